import { act, render, screen } from '@testing-library/react-native';
import { __store } from '../../jest/mocks/secureStore';
import { makeToken } from '@/testing/makeToken';
import { secureStorage } from '@/platform/secureStorage';

const slices = {
  user: { firstTime: false, firstQuestoinCreated: true, agreeTerms: true },
  setting: { noti: { inAppNoti: true, pushNoti: true, promoNoti: true } },
  appstore: { theme: 'light' },
};
const record = {
  user: { _id: 'u1', email: 'a@b.c' },
  access_token: makeToken({ sub: 'u1', exp: 4_000_000_000 }),
  refresh_token: 'r1',
};

// A start of the app with whatever the device holds: the store restores as its module loads, so the
// entry is loaded only once the device holds the state.
function startApp() {
  const { AppEntry } = jest.requireActual<typeof import('./AppEntry')>('./AppEntry');
  return render(<AppEntry />);
}

beforeEach(() => {
  __store.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // the app's own cache keeps answers for minutes, which would hold jest open
  jest.requireActual<typeof import('../api')>('../api').queryClient.clear();
});

test('a stored returning user sees nothing, then the background, then Home; never the onboarding', async () => {
  const stored = Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)]));
  await secureStorage.setItem('root', JSON.stringify(stored));
  await secureStorage.setItem('USER_SESSION', JSON.stringify(record));
  startApp();
  expect(screen.toJSON()).toBeNull();
  // restoring and the fonts settle in a few turns of the event loop; the background comes first
  while (screen.toJSON() === null) await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
  expect(screen.queryByTestId('HomeScreenTab')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.getByTestId('HomeScreenTab')).toBeTruthy();
  expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
});
