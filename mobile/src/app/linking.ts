import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type PathConfigMap,
} from '@react-navigation/native';
import { ROUTES, type AuthenticatedParamList, type RouteName, type UnauthenticatedParamList } from './routes';

type Options = Parameters<typeof defaultStateFromPath>[1];
type ParsedState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type ParsedRoute = ParsedState['routes'][number];
type State = Parameters<typeof defaultPathFromState>[0];

const flag = { parse: (value: string) => value === 'true', stringify: String };

// One map for both stacks: each stack keeps the routes it has and drops the others. "/" is Home;
// signed out, the onboarding screen stands in for it, so it has no address of its own.
export const LINKING_SCREENS: PathConfigMap<UnauthenticatedParamList & AuthenticatedParamList> = {
  AgreeTermsScreen: 'terms',
  SelectAgeScreen: 'age',
  QuestionStepFormScreen: {
    path: 'question',
    parse: { addingLink: flag.parse },
    stringify: { addingLink: flag.stringify },
  },
  BottomTabs: { screens: { HomeTab: '', InboxTab: 'inbox', SettingsTab: 'settings' } },
  EditLinkScreen: 'links/edit',
  NotificationScreen: 'settings/notifications',
  HiddenWordsScreen: 'settings/keywords',
  BlockedSendersScreen: 'settings/blocked',
  RevealMessageScreen: 'inbox/message/:id?',
  FilteredMessagesScreen: 'inbox/filtered',
  ReplyMessageScreen: 'inbox/message/:id/reply',
  ManageLinksScreen: 'links',
};

const TITLES: Partial<Record<string, string>> = {
  AgreeTermsScreen: 'Terms',
  SelectAgeScreen: 'Your Age',
  QuestionStepFormScreen: 'Your Question',
  BottomTabs: 'Home',
  HomeTab: 'Home',
  InboxTab: 'Inbox',
  SettingsTab: 'Settings',
  EditLinkScreen: 'Edit Your Question',
  NotificationScreen: 'Notifications',
  HiddenWordsScreen: 'Hidden Keywords',
  BlockedSendersScreen: 'Blocked senders',
  RevealMessageScreen: 'Detail Message',
  FilteredMessagesScreen: 'Filtered',
  ReplyMessageScreen: 'Reply',
  ManageLinksScreen: 'Manage Your Links',
} satisfies Partial<Record<RouteName, string>>;

export const APP_NAME = 'Whisper Box';

/** The browser tab's title for the focused route: the app's name, after the screen's when it has one. */
export function pageTitle(routeName: string | undefined): string {
  const screen = routeName ? TITLES[routeName] : undefined;
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}

type AnyState = { index?: number; routes: readonly { name: string; state?: unknown }[] };

/** The route the user sees: the focused route of the innermost navigator. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedRouteName(route.state as AnyState | undefined) ?? route.name;
}

const tabs = (tab: RouteName): ParsedRoute => ({ name: ROUTES.BottomTabs, state: { routes: [{ name: tab }] } });

// The signed-in screens below which a screen opened straight from its address lies, so the back
// chevron and the browser's Back lead into the app; a screen that needs a record it cannot read from
// the address gives way to the list it is opened from. `readBy` names the parameter from which the
// screen reads its record itself.
const SIGNED_IN_BASE: Partial<Record<string, { below: ParsedRoute; withoutRecord?: ParsedRoute[]; readBy?: string }>> = {
  [ROUTES.NotificationScreen]: { below: tabs(ROUTES.SettingsTab) },
  [ROUTES.HiddenWordsScreen]: { below: tabs(ROUTES.SettingsTab) },
  [ROUTES.BlockedSendersScreen]: { below: tabs(ROUTES.SettingsTab) },
  [ROUTES.ManageLinksScreen]: { below: tabs(ROUTES.SettingsTab) },
  [ROUTES.FilteredMessagesScreen]: { below: tabs(ROUTES.InboxTab) },
  [ROUTES.EditLinkScreen]: {
    below: tabs(ROUTES.SettingsTab),
    withoutRecord: [tabs(ROUTES.SettingsTab), { name: ROUTES.ManageLinksScreen }],
  },
  [ROUTES.RevealMessageScreen]: { below: tabs(ROUTES.InboxTab), withoutRecord: [tabs(ROUTES.InboxTab)], readBy: 'id' },
  [ROUTES.ReplyMessageScreen]: { below: tabs(ROUTES.InboxTab), withoutRecord: [tabs(ROUTES.InboxTab)], readBy: 'id' },
};

const stack = (routes: ParsedRoute[]): ParsedState => ({ index: routes.length - 1, routes });

/** The state an address opens: a screen in its place in the app, never one without its record. */
export function stateFromPath(path: string, options?: Options): ParsedState | undefined {
  const state = defaultStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return state;
  if (top.name === ROUTES.AgreeTermsScreen) return stack([{ name: ROUTES.OnboardingScreen }, top]);
  const base = SIGNED_IN_BASE[top.name];
  if (!base) return state;
  const params = top.params as Record<string, unknown> | undefined;
  const hasRecord = typeof params?.item === 'object' || (!!base.readBy && typeof params?.[base.readBy] === 'string' && params[base.readBy] !== '');
  if (base.withoutRecord && !hasRecord) return stack(base.withoutRecord);
  return stack([base.below, top]);
}

const withoutRecords = (state: ParsedState): ParsedState => ({
  ...state,
  routes: state.routes.map((route) => ({
    ...route,
    // a record (a link, a message) is too big and too private for an address
    params: route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => typeof value !== 'object'))
      : undefined,
    state: route.state ? withoutRecords(route.state) : undefined,
  })),
});

/** The address of a state, with the records that screens carry left out. */
export function pathFromState(state: State, options?: Parameters<typeof defaultPathFromState>[1]): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (focused?.name === ROUTES.OnboardingScreen) return '/';
  return defaultPathFromState(withoutRecords(state as ParsedState) as State, options);
}
