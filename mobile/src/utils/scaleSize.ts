import { PixelRatio } from 'react-native';
import { SIZES } from '../theme/SIZES';

const DESIGN_WIDTH = 375;

/** A size designed for a 375-point-wide screen, scaled to this window and snapped to whole pixels. */
export function scaleSize(size: number): number {
  return PixelRatio.roundToNearestPixel((size * SIZES.width) / DESIGN_WIDTH);
}
