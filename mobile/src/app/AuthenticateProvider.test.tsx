import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { userSessionRefresh } from '@/session';
import { AuthenticateProvider } from './AuthenticateProvider';

jest.mock('@/session', () => ({ userSessionRefresh: jest.fn(async () => undefined) }));

const listeners: ((state: AppStateStatus) => void)[] = [];
const remove = jest.fn();
beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove } as never;
  });
});
const emit = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

test('checks once when shown and at each return to the foreground, and never after closing', async () => {
  const { unmount } = render(
    <AuthenticateProvider>
      <Text>inside</Text>
    </AuthenticateProvider>,
  );
  expect(userSessionRefresh).toHaveBeenCalledTimes(1);
  await emit('background');
  await emit('inactive');
  expect(userSessionRefresh).toHaveBeenCalledTimes(1);
  await emit('active');
  await emit('active');
  expect(userSessionRefresh).toHaveBeenCalledTimes(3);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
