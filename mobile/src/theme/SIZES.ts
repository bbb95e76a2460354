import { Dimensions } from 'react-native';

// Read once at load: screens size modals and pages from the window the app started with.
const window = Dimensions.get('window');

export const SIZES = { width: window.width, height: window.height } as const;
export const SCREEN_WIDTH = SIZES.width;
export const SCREEN_HEIGHT = SIZES.height;
