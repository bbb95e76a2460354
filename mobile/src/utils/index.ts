export { timeAgo } from './timeAgo';
export { useNow } from './useNow';
export { useDebounced } from './useDebounced';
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
export { detectBurmese, isEmpty, trimMultipleLines, withoutBidiControls } from './text';
