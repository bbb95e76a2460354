import { layoutSizes } from '@/theme';
import { isIphoneSE } from '@/utils/screen';

// Tablets and the iPhone SE draw no status bar strip above a screen's content.
export const withStatusBar = !layoutSizes.isTablet && !isIphoneSE();
