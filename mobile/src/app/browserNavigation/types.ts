import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';
import type { AuthenticatedParamList, UnauthenticatedParamList } from '../routes';

// What the navigation does for a browser: addresses, the tab's title, Back through the tabs visited.
export type BrowserNavigation = {
  linking: LinkingOptions<UnauthenticatedParamList & AuthenticatedParamList> | undefined;
  documentTitle: DocumentTitleOptions;
  onStateChange: ((state: NavigationState | undefined) => void) | undefined;
  onReady: (() => void) | undefined;
  tabBackBehavior: 'history' | 'firstRoute';
  // whether the age and first-question screens stay below the tabs once the first link exists
  firstRunStaysBelowTabs: boolean;
};
