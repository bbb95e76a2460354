import type { ViewStyle } from 'react-native';
import { webStyle } from './webStyle';

// 'hidden' would still let the browser scroll the view to bring a focused element inside into sight
export const clipOverflow: ViewStyle = webStyle({ overflow: 'clip' });
