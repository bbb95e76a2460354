import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { setFirstQuestionCreated, setFirstTime, type AppPreloadedState } from '@/store';
import { AuthenticatedScreens } from './AuthenticatedScreens';

const user = { _id: 'u1', email: 'a@b.c' };
const signedIn = (firstTime: boolean, firstQuestoinCreated: boolean) => ({
  preloadedState: { user: { firstTime, firstQuestoinCreated } } satisfies AppPreloadedState,
  signedIn: user,
});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a returning user with a first link', signedIn(false, true), 'HomeScreenTab'],
  ['a new account', signedIn(true, false), 'SelectAgeScreen'],
  ['a new account whose flags both say so', signedIn(true, true), 'SelectAgeScreen'],
  ['an account closed before its first link', signedIn(false, false), 'QuestionStepFormScreen'],
])('%s sees only the background for 500 ms, then its first screen', async (_, options, first) => {
  renderWithProviders(<AuthenticatedScreens />, options);
  await advance(499);
  expect(screen.toJSON()).toBeNull();
  await advance(1);
  expect(screen.getByTestId(first)).toBeTruthy();
});

test('a flag change while the timer runs starts a new 500 ms wait', async () => {
  const { store } = renderWithProviders(<AuthenticatedScreens />, signedIn(false, true));
  await advance(300);
  await act(() => store.dispatch(setFirstTime(true)));
  await advance(499);
  expect(screen.toJSON()).toBeNull();
  await advance(1);
  expect(screen.getByTestId('SelectAgeScreen')).toBeTruthy();
});

test('once chosen, the first route stays when the flags change', async () => {
  const { store } = renderWithProviders(<AuthenticatedScreens />, signedIn(true, false));
  await advance(500);
  await act(() => {
    store.dispatch(setFirstTime(false));
    store.dispatch(setFirstQuestionCreated(true));
  });
  await advance(1000);
  expect(screen.getByTestId('SelectAgeScreen')).toBeTruthy();
  expect(screen.queryByTestId('HomeScreenTab')).toBeNull();
});

test('closing the stack cancels a pending timer', async () => {
  const { unmount, queryClient } = renderWithProviders(<AuthenticatedScreens />, signedIn(false, true));
  await advance(200);
  unmount();
  // the keywords read for the account keep their own eviction timer in the cache, which the app empties
  queryClient.clear();
  expect(jest.getTimerCount()).toBe(0);
});

// what the browser's address "/inbox" opens
const inboxAddress = { routes: [{ name: 'BottomTabs', state: { routes: [{ name: 'InboxTab' }] } }] };

test.each([
  ['a new account', signedIn(true, false), 'SelectAgeScreen'],
  ['an account closed before its first link', signedIn(false, false), 'QuestionStepFormScreen'],
  ['a returning user', signedIn(false, true), 'InboxScreenTab'],
])('an address opens its screen only once onboarding is done: %s', async (_, options, shown) => {
  renderWithProviders(<AuthenticatedScreens />, { ...options, addressState: inboxAddress });
  await advance(500);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
