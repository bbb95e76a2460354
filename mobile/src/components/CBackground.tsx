import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useColor } from '@/theme';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CBackground({ children, style, testID }: Props) {
  const colors = useColor();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.background }, style]}>
      {children}
    </View>
  );
}

// nothing a screen places past the window's edge (the tab bar's resting labels) may scroll a web page
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
