import type { BrowserNavigation } from './types';

// Phones open no addresses, and their back action leads from any tab to Home.
export const browserNavigation = {
  linking: undefined,
  documentTitle: { enabled: false },
  onStateChange: undefined,
  onReady: undefined,
  tabBackBehavior: 'firstRoute',
  firstRunStaysBelowTabs: true,
} satisfies BrowserNavigation;
