import { Easing } from 'react-native';

// One timing for both platforms: phones hand it to the native driver, the browser to CSS animations.
export const emojiMotion = {
  flyOutMs: 1500,
  flyOutEasing: Easing.bounce,
  // each sway step goes linearly to a value (−1 … 1) over its time; the loop never ends
  swaySteps: [
    { to: 1, ms: 1000 },
    { to: -1, ms: 1500 },
    { to: 0, ms: 1000 },
  ],
  swayDegrees: 20,
};
