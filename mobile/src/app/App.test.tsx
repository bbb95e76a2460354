import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { makeToken } from '@/testing/makeToken';
import { Popup } from '@/components';
import { loginData, userLogout } from '@/session/sessionState';
import { setFirstQuestionCreated } from '@/store';
import { App } from './App';

const session = {
  user: { _id: 'u1', email: 'a@b.c' },
  access_token: makeToken({ sub: 'u1', exp: 4_102_444_800 }),
  refresh_token: 'refresh',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the stacks follow the session: sign-in replaces onboarding, logout brings a fresh one back', async () => {
  const { store } = renderWithProviders(<App />);
  // nothing is drawn while the record is read, then the signed-out stack
  expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
  expect(await screen.findByTestId('OnboardingScreen')).toBeTruthy();

  await act(() => {
    loginData(session);
    store.dispatch(setFirstQuestionCreated(true));
  });
  expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
  await act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('HomeScreenTab')).toBeTruthy();

  await act(() => userLogout());
  expect(screen.getByTestId('OnboardingScreen')).toBeTruthy();
  expect(screen.queryByTestId('HomeScreenTab')).toBeNull();
});

test('a toast is drawn by the one host while the signed-in stack draws nothing yet', async () => {
  // no live stream: this machine has no request object for it
  renderWithProviders(<App />, {
    preloadedState: { setting: { noti: { inAppNoti: false, pushNoti: true, promoNoti: true } } },
  });
  await act(() => loginData(session));
  await act(() => Popup({ title: 'Saved successfully.' }));
  expect(screen.getAllByText('Saved successfully.')).toHaveLength(1);
});
