import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { makeToken } from '@/testing/makeToken';
import { Popup } from '@/components';
import { loginData, setFirstQuestionCreated, userLogout } from '@/store';
import { App } from './App';

const session = {
  user: { _id: 'u1', email: 'a@b.c' },
  access_token: makeToken({ sub: 'u1', exp: 4_102_444_800 }),
  refresh_token: 'refresh',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the stacks follow the token: sign-in replaces onboarding, logout brings a fresh one back', async () => {
  const { store } = renderWithProviders(<App />);
  expect(screen.getByTestId('OnboardingScreen')).toBeTruthy();

  await act(() => {
    store.dispatch(loginData(session));
    store.dispatch(setFirstQuestionCreated(true));
  });
  expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
  await act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('HomeScreenTab')).toBeTruthy();

  await act(() => store.dispatch(userLogout()));
  expect(screen.getByTestId('OnboardingScreen')).toBeTruthy();
  expect(screen.queryByTestId('HomeScreenTab')).toBeNull();
});

test('a toast is drawn by the one host while the signed-in stack draws nothing yet', async () => {
  const { store } = renderWithProviders(<App />);
  await act(() => store.dispatch(loginData(session)));
  await act(() => Popup({ title: 'Saved successfully.' }));
  expect(screen.getAllByText('Saved successfully.')).toHaveLength(1);
});
