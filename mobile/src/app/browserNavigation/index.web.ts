import { focusedRouteName, LINKING_SCREENS, pageTitle, pathFromState, stateFromPath } from '../linking';
import { navigationRef } from '../rootNavigation';
import { hideLaunchScreen } from './hideLaunchScreen';
import type { BrowserNavigation } from './types';

export const browserNavigation = {
  linking: {
    prefixes: [],
    config: { screens: LINKING_SCREENS },
    getStateFromPath: stateFromPath,
    getPathFromState: pathFromState,
  },
  // the kit's own title follows option changes only, and misses a stack drawn after the container
  documentTitle: { enabled: false },
  onStateChange: (state) => {
    document.title = pageTitle(focusedRouteName(state));
  },
  // the state a container mounts with is no change, and screens drawn with the container bring no other;
  // ready means a first screen is drawn, so the page's launch screen can go
  onReady: () => {
    document.title = pageTitle(focusedRouteName(navigationRef.getRootState()));
    hideLaunchScreen();
  },
  // the browser's Back retraces the tabs visited
  tabBackBehavior: 'history',
  // a browser's Back from Home would bring the finished form back: the tabs replace the first-run
  // screens and their addresses
  firstRunStaysBelowTabs: false,
} satisfies BrowserNavigation;
