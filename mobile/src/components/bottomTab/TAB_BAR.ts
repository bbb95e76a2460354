import { Easing } from 'react-native-reanimated';

// Measures of the curved bar, in layout units from its top edge.
export const TAB_BAR = {
  count: 3,
  contentHeight: 64,
  circleDiameter: 50,
  circleTop: -100 / 3,
  iconSize: 25,
  iconTopActive: -23,
  iconTopInactive: 20,
  pressMargin: 30,
  labelTopActive: 36,
  labelTopInactive: 100,
  timing: { duration: 300, easing: Easing.inOut(Easing.quad) },
} as const;
