import type { UnknownAction } from 'redux';
import { makeToken } from '@/testing/makeToken';
import {
  loginData,
  setAgreeTerms,
  setFirstQuestionCreated,
  setFirstTime,
  setSessionTokens,
  userLogout,
  usersSlice,
  type UserState,
} from './usersSlice';

const play = (...actions: UnknownAction[]) => actions.reduce(usersSlice.reducer, undefined as never);
const user = { _id: 'u1', email: 'a@b.c' };
const token = makeToken({ sub: 'u1', exp: 2_000_000_000 });
const session = { user, access_token: token, refresh_token: 'r1' };
const signedIn = { user, token, refresh_token: 'r1' };
const initial: UserState = {
  token: null,
  user: null,
  refresh_token: null,
  firstQuestoinCreated: false,
  firstTime: false,
  agreeTerms: false,
};

test.each<[string, UnknownAction[], Partial<UserState>]>([
  ['a well-formed token stores all three values', [loginData(session)], signedIn],
  ['no payload leaves the user signed out', [loginData(undefined)], { token: null, user: null }],
  [
    'a payload without access token clears user and token but keeps the refresh token',
    [loginData(session), loginData({ ...session, access_token: '' })],
    { token: null, user: null, refresh_token: 'r1' },
  ],
  [
    'renewed tokens replace both tokens of a signed-in user',
    [loginData(session), setSessionTokens({ access_token: 'a2', refresh_token: 'r2' })],
    { ...signedIn, token: 'a2', refresh_token: 'r2' },
  ],
  ['renewed tokens never sign anyone in', [setSessionTokens({ access_token: 'a2', refresh_token: 'r2' })], {}],
  ['setFirstTime sets its flag', [setFirstTime(true)], { firstTime: true }],
  [
    'setFirstQuestionCreated sets the misspelled field',
    [setFirstQuestionCreated(true)],
    { firstQuestoinCreated: true },
  ],
  ['setAgreeTerms sets its flag', [setAgreeTerms(true)], { agreeTerms: true }],
  [
    'userLogout clears the user and both tokens and keeps the flags',
    [loginData(session), setFirstTime(true), setFirstQuestionCreated(true), setAgreeTerms(true), userLogout()],
    { token: null, user: null, refresh_token: null, firstTime: true, firstQuestoinCreated: true, agreeTerms: true },
  ],
])('%s', (_, actions, expected) => {
  expect(play(...actions)).toEqual({ ...initial, ...expected });
});

test('a malformed token fails the action and leaves the slice as it was', () => {
  const before = play(loginData(session), setFirstTime(true));
  expect(() => usersSlice.reducer(before, loginData({ ...session, access_token: 'not-a-token' }))).toThrow();
  expect(before).toEqual({ ...initial, ...signedIn, firstTime: true });
});
