export { timeAgo } from './timeAgo';
export { useNow } from './useNow';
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
export { censorContent, detectBurmese, isEmpty, trimMultipleLines, withoutBidiControls } from './text';
