import type { UnknownAction } from 'redux';
import { makeToken } from '@/testing/makeToken';
import { setDarkTheme } from './appStoreSlice';
import { rootReducer } from './createAppStore';
import { createSlice } from './createSlice';
import { setNoti, setPauseLinks, storeHiddenWords } from './settingSlice';
import { loginData, setAgreeTerms, setFirstQuestionCreated, setFirstTime, setSessionTokens, userLogout } from './usersSlice';

const counter = createSlice({
  name: 'counter',
  initialState: { count: 0 },
  reducers: {
    add: (state, by: number) => ({ count: state.count + by }),
    reset: () => ({ count: 0 }),
  },
  selectors: { selectCount: (state) => state.count },
});

test('each case has an action named after the slice, and other actions leave the state object as it is', () => {
  expect(counter.actions.add(2)).toEqual({ type: 'counter/add', payload: 2 });
  expect(counter.actions.reset()).toMatchObject({ type: 'counter/reset' });
  const state = { count: 5 };
  expect(counter.reducer(state, counter.actions.add(2))).toEqual({ count: 7 });
  expect(counter.reducer(state, counter.actions.reset())).toEqual({ count: 0 });
  expect(counter.reducer(state, { type: 'other/add', payload: 2 })).toBe(state);
  expect(counter.reducer(undefined, { type: '@@init' })).toBe(counter.getInitialState());
  expect(counter.selectors.selectCount({ counter: state })).toBe(5);
});

const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) Object.values(value).forEach(deepFreeze);
  return Object.freeze(value);
};
const token = makeToken({ sub: 'u1', exp: 2_000_000_000 });
const signedIn = rootReducer(undefined, loginData({ user: { _id: 'u1', email: 'a@b.c' }, access_token: token, refresh_token: 'r' }));

// a reducer that changed its input would change what every earlier reader still holds
test.each<[string, UnknownAction]>([
  ['loginData', loginData({ user: { _id: 'u2', email: 'd@e.f' }, access_token: token, refresh_token: 'r2' })],
  ['setSessionTokens', setSessionTokens({ access_token: token, refresh_token: 'r3' })],
  ['setFirstTime', setFirstTime(true)],
  ['setFirstQuestionCreated', setFirstQuestionCreated(true)],
  ['setAgreeTerms', setAgreeTerms(true)],
  ['userLogout', userLogout()],
  ['setNoti', setNoti({ pushNoti: false })],
  ['setPauseLinks', setPauseLinks({ link02: true })],
  ['storeHiddenWords', storeHiddenWords(['a', 'b'])],
  ['setDarkTheme', setDarkTheme('dark')],
])('%s gives a new state and leaves the old one whole', (_, action) => {
  const before = deepFreeze(structuredClone(signedIn));
  const after = rootReducer(before, action);
  expect(after).not.toBe(before);
  expect(before).toEqual(signedIn);
});
