import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeToken } from '@/testing/makeToken';
import { createAppStore, loginData, userLogout } from '@/store';
import { useToken } from './useToken';

test('gives the signed-in user and id from the store, and follows sign-in and logout', () => {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useToken(), { wrapper });
  expect(result.current).toMatchObject({ user: null, userId: '', isAuthenticated: null });

  const user = { _id: 'u1', email: 'a@b.c' };
  const token = makeToken({ sub: 'u1' });
  act(() => {
    store.dispatch(loginData({ user, access_token: token, refresh_token: 'r' }));
  });
  expect(result.current).toEqual({
    userSession: store.getState().user,
    user,
    userId: 'u1',
    isAuthenticated: token,
  });

  act(() => {
    store.dispatch(userLogout());
  });
  expect(result.current).toMatchObject({ user: null, userId: '', isAuthenticated: null });
});
