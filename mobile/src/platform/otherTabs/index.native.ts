import type { OtherTabs } from './types';

// a phone runs one copy of the app: there is nobody to tell
export const otherTabs: OtherTabs = {
  tell: () => {},
  listen: () => () => {},
};
