import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { __store } from '../../../jest/mocks/secureStore';
import * as PopupModule from '@/components/Popup';
import { getSession } from '@/session';
import { createAppStore } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { useLoginAnswer } from './useLoginAnswer';
import { useSocialSignIn } from './useSocialSignIn';

const answer = (isLogin: boolean, age?: number) => ({
  success: true,
  isLogin,
  user: { _id: 'u2', email: 'new@example.com', ...(age === undefined ? {} : { age }) },
  access_token: makeToken({ sub: 'u2', exp: 4_102_444_800 }),
  refresh_token: 'refresh',
});

beforeEach(() => {
  __store.clear();
  consoleLines();
  fakeBackend({ 'GET /hidden-words/getHiddenWords': { json: [] } });
});
afterEach(() => jest.restoreAllMocks());

// the flags a previous account left on this device
const previous = { firstTime: false, firstQuestoinCreated: true, agreeTerms: true };

test.each([
  ['a new account', false, undefined, { firstTime: true, firstQuestoinCreated: false }],
  ['an existing account', true, 30, { firstTime: false, firstQuestoinCreated: true }],
  // it left the age question once: it is asked again, and its links, if any, wait behind it
  ['an existing account without an age', true, undefined, { firstTime: true, firstQuestoinCreated: true }],
])('the first-sign-in flags of %s come from its own answer', async (_, isLogin, age, flags) => {
  const store = createAppStore({ user: previous });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useLoginAnswer(), { wrapper });
  await act(() => result.current(answer(isLogin, age)));
  expect(store.getState().user).toEqual({ ...flags, agreeTerms: true });
  expect(getSession()).toMatchObject({ status: 'signedIn', user: { _id: 'u2' } });
});

test.each([
  ['a sign-in sends the device’s notification switches to the account once', false, 1],
  ['a sign-in whose record cannot be stored sends nothing', true, 0],
])('%s', async (_, failWrite, sent) => {
  const { setItemAsync } = jest.requireMock<typeof import('../../../jest/mocks/secureStore')>('expo-secure-store');
  if (failWrite) setItemAsync.mockRejectedValueOnce(new Error('locked'));
  const backend = fakeBackend({ 'POST /users/updateNotificationSettings': { json: { success: true } } });
  const store = createAppStore({ setting: { noti: { inAppNoti: true, pushNoti: false, promoNoti: true } } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useLoginAnswer(), { wrapper });
  await act(() => result.current(answer(true, 30)));
  expect(backend.sent('POST', '/users/updateNotificationSettings').map((r) => r.body)).toEqual(
    Array(sent).fill({ userId: 'u2', inAppNoti: true, pushNoti: false, promoNoti: true }),
  );
});

const SUSPENDED = 'This account is suspended for breaking our terms. Write to support@example.com if you think this is a mistake.';
test.each([
  ['a suspended account is told why', 403, { success: false, message: SUSPENDED, code: 'ACCOUNT_SUSPENDED' }, [SUSPENDED]],
  ['any other refused sign-in shows nothing', 401, { success: false, message: 'We could not verify your sign-in. Please try again.' }, []],
])('%s', async (_, status, refusal, told) => {
  fakeBackend({ 'POST /auth/login': { status, json: refusal } });
  const popup = jest.spyOn(PopupModule, 'Popup');
  const store = createAppStore({});
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useSocialSignIn('google'), { wrapper });
  await act(async () => {
    result.current.signIn('id-token');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(popup.mock.calls.map(([options]) => options.title)).toEqual(told);
  popup.mockRestore();
  expect(getSession()).not.toMatchObject({ status: 'signedIn' });
});
