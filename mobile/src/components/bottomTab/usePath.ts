import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREEN_WIDTH } from '@/theme';
import { generateTabShapePath } from './outline';
import { TAB_BAR } from './tabBar';

// Built once from the width at start; only the bar's height follows the inset.
const curvedPaths = Array.from({ length: TAB_BAR.count }, (_, i) =>
  generateTabShapePath(i + 0.5, SCREEN_WIDTH / TAB_BAR.count),
);

export function usePath() {
  const { bottom } = useSafeAreaInsets();
  const tHeight = TAB_BAR.contentHeight + bottom;
  // Drawn clockwise, against the notch's direction, so non-zero winding leaves the notch empty.
  const containerPath = useMemo(() => `M0,0L${SCREEN_WIDTH},0L${SCREEN_WIDTH},${tHeight}L0,${tHeight}Z`, [tHeight]);
  return { containerPath, curvedPaths, tHeight };
}
