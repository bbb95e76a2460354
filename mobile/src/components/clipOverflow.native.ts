import type { ViewStyle } from 'react-native';

// a phone scrolls no view for focus, so clipping is all it takes
export const clipOverflow: ViewStyle = { overflow: 'hidden' };
