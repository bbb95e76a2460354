import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { config } from '@/config';
import { WebviewModal } from '@/screens/settings/WebviewModal';

type Props = {
  testID: string;
  label: string;
  path: '/terms' | '/privacy';
  title: string;
  style: StyleProp<TextStyle>;
};

// A text that opens one page of the public web site in the page viewer.
export function LegalPageLink({ testID, label, path, title, style }: Props) {
  // null until first opened: the viewer is drawn from then on, so that it can slide away again, and
  // the first screen does not build two closed viewers
  const [open, setOpen] = useState<boolean | null>(null);
  return (
    <>
      <Text testID={testID} accessibilityRole="link" style={style} onPress={() => setOpen(true)}>
        {label}
      </Text>
      {open === null ? null : (
        <WebviewModal visible={open} setVisible={setOpen} uri={`${config.siteBaseUrl}${path}`} title={title} />
      )}
    </>
  );
}
