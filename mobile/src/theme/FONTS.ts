import type { TextStyle } from 'react-native';
import { scaleFontSize } from '@/utils/screen';
import { ROBOTO } from './robotoFaces';

type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'color'>;

const font = (size: number, lineHeight: number, color?: string): FontStyle => ({
  fontFamily: ROBOTO,
  fontSize: scaleFontSize(size),
  lineHeight: scaleFontSize(lineHeight),
  ...(color ? { color } : {}),
});

export const FONTS = {
  h1: font(18.66, 26.03, '#414141'),
  h2: font(18.66, 26.03, '#414141'),
  h3: font(16, 20.03),
  h4: font(14, 19.6, '#414141'),
  h5: font(13.66, 16.8, '#6B6B6B'),
  h6: font(12, 16.8, '#A6A6A6'),
  h7: font(10.5, 14.6, '#414141'),
} as const;
