import { act, renderHook } from '@testing-library/react-native';
import { makeToken } from '@/testing/makeToken';
import { loginData, userLogout } from './sessionState';
import { useToken } from './useToken';

test('gives the signed-in user and id from the session, and follows sign-in and logout', () => {
  const { result } = renderHook(() => useToken());
  expect(result.current).toEqual({ user: null, userId: '', isAuthenticated: false });

  const user = { _id: 'u1', email: 'a@b.c' };
  act(() => loginData({ user, access_token: makeToken({ sub: 'u1' }), refresh_token: 'r' }));
  expect(result.current).toEqual({ user, userId: 'u1', isAuthenticated: true });

  act(() => userLogout());
  expect(result.current).toEqual({ user: null, userId: '', isAuthenticated: false });
});
