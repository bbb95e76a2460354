import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';

// What the navigation does for a browser: addresses, the tab's title, Back through the tabs visited.
export type BrowserNavigation = {
  linking: LinkingOptions<ReactNavigation.RootParamList> | undefined;
  documentTitle: DocumentTitleOptions;
  onStateChange: ((state: NavigationState | undefined) => void) | undefined;
  onReady: (() => void) | undefined;
  tabBackBehavior: 'history' | 'firstRoute';
};
