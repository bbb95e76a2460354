import { PixelRatio } from 'react-native';
import { SIZES } from '../theme/SIZES';

const DESIGN_WIDTH = 375;
// Beyond this width text stops growing, so a tablet gets more room rather than bigger letters.
const MAX_SCALED_WIDTH = 500;

/**
 * Half of the width ratio to the design screen: text follows the screen more gently than boxes do.
 * The user's own text-size setting is applied by Text itself on top of this.
 */
export function scaleFontSize(size: number): number {
  const ratio = Math.min(SIZES.width, MAX_SCALED_WIDTH) / DESIGN_WIDTH;
  return PixelRatio.roundToNearestPixel(size * (1 + (ratio - 1) / 2));
}
