import { focusedRouteName, LINKING_SCREENS, pageTitle, pathFromState, stateFromPath } from './linking';

const options = { screens: LINKING_SCREENS as never };
const names = (state: ReturnType<typeof stateFromPath>): unknown =>
  state?.routes.map((route) => (route.state ? [route.name, names(route.state as never)] : route.name));

describe('addresses', () => {
  test.each([
    // signed out, the stack has no tabs and opens on the onboarding screen
    ['/', [['BottomTabs', ['HomeTab']]]],
    ['/terms', ['OnboardingScreen', 'AgreeTermsScreen']],
    ['/age', ['SelectAgeScreen']],
    ['/question', ['QuestionStepFormScreen']],
    ['/inbox', [['BottomTabs', ['InboxTab']]]],
    ['/settings', [['BottomTabs', ['SettingsTab']]]],
    ['/settings/keywords', [['BottomTabs', ['SettingsTab']], 'HiddenWordsScreen']],
    ['/settings/notifications', [['BottomTabs', ['SettingsTab']], 'NotificationScreen']],
    ['/links', [['BottomTabs', ['SettingsTab']], 'ManageLinksScreen']],
    // the record is not in the address: the list it is opened from instead
    ['/links/edit', [['BottomTabs', ['SettingsTab']], 'ManageLinksScreen']],
    ['/inbox/message', [['BottomTabs', ['InboxTab']]]],
    // a message names itself by its id, and the screen reads it
    ['/inbox/message/m1', [['BottomTabs', ['InboxTab']], 'RevealMessageScreen']],
  ])('%s opens %j', (path, expected) => {
    expect(names(stateFromPath(path, options))).toEqual(expected);
  });

  test('the link chosen in the inbox and the adding of a link survive a reload', () => {
    const inbox = stateFromPath('/inbox?linkId=abc', options)?.routes[0].state?.routes[0];
    expect(inbox?.params).toEqual({ linkId: 'abc' });
    expect(stateFromPath('/question?addingLink=true', options)?.routes[0].params).toEqual({ addingLink: true });
  });

  test('a screen keeps its record in memory, out of its address', () => {
    const item = { _id: 'm1', message: 'a secret' };
    const state = {
      index: 1,
      routes: [
        { name: 'BottomTabs', state: { routes: [{ name: 'InboxTab', params: { linkId: 'abc' } }] } },
        { name: 'RevealMessageScreen', params: { id: 'm1', item } },
      ],
    };
    expect(pathFromState(state as never, options)).toBe('/inbox/message/m1');
    expect(stateFromPath('/inbox/message/m1', options)?.routes[1]?.params).toEqual({ id: 'm1' });
    expect(
      pathFromState(
        { routes: [{ name: 'EditLinkScreen', params: { item, showResetButton: false } }] } as never,
        options,
      ),
    ).toBe('/links/edit?showResetButton=false');
  });

  test('the onboarding screen is at the root', () => {
    expect(pathFromState({ routes: [{ name: 'OnboardingScreen' }] } as never, options)).toBe('/');
  });

  test.each([['/'], ['/terms'], ['/inbox?linkId=abc'], ['/inbox/message/m1'], ['/settings/keywords'], ['/question?addingLink=true']])(
    '%s comes back as the same address',
    (path) => {
      expect(pathFromState(stateFromPath(path, options) as never, options)).toBe(path);
    },
  );
});

describe('the browser tab title', () => {
  test.each([
    [undefined, 'Whisper Box'],
    ['OnboardingScreen', 'Whisper Box'],
    ['KitPreviewScreen', 'Whisper Box'],
    ['HomeTab', 'Home · Whisper Box'],
    ['BottomTabs', 'Home · Whisper Box'],
    ['HiddenWordsScreen', 'Hidden Keywords · Whisper Box'],
    ['RevealMessageScreen', 'Detail Message · Whisper Box'],
  ])('%s reads %s', (route, title) => expect(pageTitle(route)).toBe(title));
});

test.each([
  [undefined, undefined],
  [{ index: 0, routes: [{ name: 'BottomTabs' }] }, 'BottomTabs'],
  [
    {
      index: 0,
      routes: [{ name: 'BottomTabs', state: { index: 1, routes: [{ name: 'HomeTab' }, { name: 'InboxTab' }] } }],
    },
    'InboxTab',
  ],
  [
    { index: 1, routes: [{ name: 'BottomTabs', state: { index: 2, routes: [] } }, { name: 'HiddenWordsScreen' }] },
    'HiddenWordsScreen',
  ],
  // a state parsed from an address has no index yet: its last route is the one shown
  [{ routes: [{ name: 'OnboardingScreen' }, { name: 'AgreeTermsScreen' }] }, 'AgreeTermsScreen'],
])('the focused route of %j is %s', (state, name) => expect(focusedRouteName(state)).toBe(name));
