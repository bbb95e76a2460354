import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { FONTS, useColor } from '@/theme';

type Props = {
  hCenterText?: string;
  hCenterAction?: ReactNode;
  hCenterStyle?: StyleProp<TextStyle>;
  hRight?: boolean;
};

export function CenterHeader({ hCenterText, hCenterAction, hCenterStyle, hRight }: Props) {
  const colors = useColor();
  // Pulled left when the right side is empty, so a title beside the back button sits mid-bar.
  return (
    <View testID="CenterHeader" style={[styles.area, { left: hRight ? 10 : -30 }]}>
      {hCenterText ? (
        <Text numberOfLines={1} style={[FONTS.h3, styles.title, { color: colors.title }, hCenterStyle]}>
          {hCenterText}
        </Text>
      ) : (
        hCenterAction
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // drawn over the back button's edge: touches there must reach the button
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  title: { fontWeight: '500' },
});
