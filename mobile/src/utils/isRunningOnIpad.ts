import { Platform } from 'react-native';

// The interface idiom, not the screen size: an iPad in split view is still a tablet.
export function isRunningOnIpad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}
