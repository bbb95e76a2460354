import { SIZES } from '../theme/SIZES';

/** `percent` % of the window height, in points. */
export function hp(percent: number): number {
  return (percent * SIZES.height) / 100;
}
