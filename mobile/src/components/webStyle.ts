import type { ImageStyle, ViewStyle } from 'react-native';

// react-native-web turns these into CSS animations and transitions, which the browser runs off the
// script's thread; React Native's style types do not know them.
type WebStyle = {
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationFillMode?: 'both';
  animationDelay?: string;
  animationIterationCount?: 'infinite';
  transitionProperty?: string;
  transitionDuration?: string;
  // clips like 'hidden' but cannot be scrolled, not even by the browser bringing a focused element into view
  overflow?: 'clip';
};

export const webStyle = (style: WebStyle) => style as ViewStyle & ImageStyle;
