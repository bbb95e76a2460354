/*
 * Fills its parent with the light or dark background picture and lays the children over it. The
 * picture is stretched to the box without keeping its proportions, and the theme hook swaps it
 * when the mode changes.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGES, useTheme } from '@/theme';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CImageBackground({ children, style, testID }: Props) {
  const { isDarkMode } = useTheme();
  return (
    <ImageBackground
      testID={testID}
      source={isDarkMode ? IMAGES.dark_background : IMAGES.light_background}
      resizeMode="stretch"
      style={[styles.fill, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
