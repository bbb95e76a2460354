import { ScrollView } from 'react-native';
import type { Keyboard } from './types';

// Browsers keep a focused field in view themselves, and the keyboard library throws when it mounts on web.
export const KeyboardProvider: Keyboard['KeyboardProvider'] = ({ children }) => children;
export const KeyboardAwareScrollView = ScrollView as Keyboard['KeyboardAwareScrollView'];
