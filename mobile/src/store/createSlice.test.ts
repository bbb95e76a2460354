import type { UnknownAction } from 'redux';
import { setDarkTheme } from './appStoreSlice';
import { rootReducer } from './createAppStore';
import { createSlice } from './createSlice';
import { setNoti } from './settingSlice';
import { setAgreeTerms, setFirstQuestionCreated, setFirstTime } from './usersSlice';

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
const started = rootReducer(undefined, { type: '@@init' });

// a reducer that changed its input would change what every earlier reader still holds
test.each<[string, UnknownAction]>([
  ['setFirstTime', setFirstTime(true)],
  ['setFirstQuestionCreated', setFirstQuestionCreated(true)],
  ['setAgreeTerms', setAgreeTerms(true)],
  ['setNoti', setNoti({ pushNoti: false })],
  ['setDarkTheme', setDarkTheme('dark')],
])('%s gives a new state and leaves the old one whole', (_, action) => {
  const before = deepFreeze(structuredClone(started));
  const after = rootReducer(before, action);
  expect(after).not.toBe(before);
  expect(before).toEqual(started);
});
