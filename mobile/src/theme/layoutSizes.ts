import { isRunningOnIpad, SIZES } from '@/utils/screen';

const isSmallDevice = SIZES.width <= 430;
const isTablet = isRunningOnIpad();

export const layoutSizes = {
  isSmallDevice,
  isTablet,
  paddingHorizontal: !isSmallDevice && isTablet ? 24 : 20,
  inputRadius: 12,
} as const;
