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
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text testID={testID} accessibilityRole="link" style={style} onPress={() => setOpen(true)}>
        {label}
      </Text>
      <WebviewModal visible={open} setVisible={setOpen} uri={`${config.siteBaseUrl}${path}`} title={title} />
    </>
  );
}
