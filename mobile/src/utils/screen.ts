import { Dimensions, PixelRatio, Platform } from 'react-native';
import { modelName } from '@/platform/deviceModel';

// Read once at load: screens size modals and pages from the window the app started with.
const window = Dimensions.get('window');

/** A browser wider than a phone draws the app in a column this wide (`CBackground`); devices use the window. */
export const COLUMN_MAX_WIDTH = Platform.OS === 'web' ? 480 : undefined;

export const SIZES = { width: Math.min(window.width, COLUMN_MAX_WIDTH ?? window.width), height: window.height } as const;
export const SCREEN_WIDTH = SIZES.width;
export const SCREEN_HEIGHT = SIZES.height;

const DESIGN_WIDTH = 375;
// Beyond this width text stops growing, so a tablet gets more room rather than bigger letters.
const MAX_SCALED_WIDTH = 500;

/** `percent` % of the window height, in points. */
export function hp(percent: number): number {
  return (percent * SIZES.height) / 100;
}

/** A size designed for a 375-point-wide screen, scaled to this window and snapped to whole pixels. */
export function scaleSize(size: number): number {
  return PixelRatio.roundToNearestPixel((size * SIZES.width) / DESIGN_WIDTH);
}

/**
 * Half of the width ratio to the design screen: text follows the screen more gently than boxes do.
 * The user's own text-size setting is applied by Text itself on top of this.
 */
export function scaleFontSize(size: number): number {
  const ratio = Math.min(SIZES.width, MAX_SCALED_WIDTH) / DESIGN_WIDTH;
  return PixelRatio.roundToNearestPixel(size * (1 + (ratio - 1) / 2));
}

// The interface idiom, not the screen size: an iPad in split view is still a tablet.
export function isRunningOnIpad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}

// Every generation reports a model name starting with "iPhone SE" ("iPhone SE (3rd generation)").
export function isIphoneSE(): boolean {
  return Platform.OS === 'ios' && (modelName ?? '').startsWith('iPhone SE');
}
