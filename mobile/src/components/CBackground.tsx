import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLUMN_MAX_WIDTH, useColor } from '@/theme';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// On a window wider than a phone the app sits in a centred column of phone width on the background.
export function CBackground({ children, style, testID }: Props) {
  const colors = useColor();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View testID={testID} style={[styles.column, { backgroundColor: colors.background }, style]}>
        {children}
      </View>
    </View>
  );
}

// nothing a screen places past the window's edge (the tab bar's resting labels) may scroll a web page
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});
