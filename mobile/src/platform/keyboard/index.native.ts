/*
 * Passes on the keyboard library's provider and scroll view under the app's own types.
 */
import {
  KeyboardAwareScrollView as AwareScrollView,
  KeyboardProvider as Provider,
} from 'react-native-keyboard-controller';
import type { Keyboard } from './types';

export const KeyboardProvider = Provider as Keyboard['KeyboardProvider'];
export const KeyboardAwareScrollView = AwareScrollView as Keyboard['KeyboardAwareScrollView'];
