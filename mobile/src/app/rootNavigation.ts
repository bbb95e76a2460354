import { createNavigationContainerRef } from '@react-navigation/native';
import { ROUTES, type RouteName } from './routes';

// The root navigation handle: lets what happens outside a screen (a tapped notification) open one.
export const navigationRef = createNavigationContainerRef();

export type RouteTarget = { screen: string; params: Record<string, string | undefined> };

const TABS: readonly RouteName[] = [ROUTES.HomeTab, ROUTES.InboxTab, ROUTES.SettingsTab];
// Routes a notification may open. The message card and link editing need a whole record, which a
// notification's single id does not give; the onboarding steps are not for an account that has links.
const STACK: readonly RouteName[] = [
  ROUTES.BottomTabs,
  ROUTES.NotificationScreen,
  ROUTES.HiddenWordsScreen,
  ROUTES.ManageLinksScreen,
];

export const canOpenFromOutside = (screen: string) =>
  (TABS as readonly string[]).includes(screen) || (STACK as readonly string[]).includes(screen);

// A target that arrives before the signed-in screens are up (store restore, the wait for the first
// route) is kept until they are; one that meets the signed-out screens is dropped.
let pending: RouteTarget | null = null;

export function openFromOutside(target: RouteTarget) {
  pending = target;
  openPending();
}

export function openPending() {
  if (!pending || !navigationRef.isReady()) return;
  const signedIn = navigationRef.getRootState()?.routeNames.includes(ROUTES.BottomTabs);
  const { screen, params } = pending;
  pending = null;
  if (!signedIn) return;
  // a tab lives inside the tab container, which may not be on screen yet
  if ((TABS as readonly string[]).includes(screen)) {
    navigationRef.navigate(...([ROUTES.BottomTabs, { screen, params }] as never as [never]));
  } else {
    navigationRef.navigate(...([screen, params] as never as [never]));
  }
}

export function dropPending() {
  pending = null;
}
