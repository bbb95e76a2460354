export { timeAgo } from './timeAgo';
export {
  SIZES,
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  hp,
  scaleSize,
  scaleFontSize,
  isIphoneSE,
  isRunningOnIpad,
} from './screen';
export { censorContent } from './censorContent';
export { detectBurmese, isEmpty, trimMultipleLines } from './text';
