import type { ViewProps } from 'react-native';

// How a wheel of values takes the keys that turn it, one row at a time.
export type WheelKeys = {
  // whether a tap on a row turns the wheel to it; a row that takes taps also takes the keyboard's focus,
  // so where the wheel itself takes the keys, its rows do not, and the keyboard has one stop
  tapRows: boolean;
  // what the wheel's frame needs to turn on the arrow keys: -1 is the row above, 1 the row below
  keyProps(onStep: (by: -1 | 1) => void): ViewProps;
};
