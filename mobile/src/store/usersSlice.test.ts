import type { UnknownAction } from 'redux';
import { setAgreeTerms, setFirstQuestionCreated, setFirstTime, usersSlice, type UserState } from './usersSlice';

const play = (...actions: UnknownAction[]) =>
  actions.reduce(usersSlice.reducer, usersSlice.reducer(undefined, { type: '@@init' }));
const initial: UserState = { firstQuestoinCreated: false, firstTime: false, agreeTerms: false };

test.each<[string, UnknownAction[], Partial<UserState>]>([
  ['starts with every flag off', [], {}],
  ['setFirstTime sets its flag', [setFirstTime(true)], { firstTime: true }],
  [
    'setFirstQuestionCreated sets the misspelled field',
    [setFirstQuestionCreated(true)],
    { firstQuestoinCreated: true },
  ],
  ['setAgreeTerms sets its flag', [setAgreeTerms(true)], { agreeTerms: true }],
  [
    'a flag set back clears it and keeps the others',
    [setFirstTime(true), setAgreeTerms(true), setFirstTime(false)],
    { agreeTerms: true },
  ],
])('%s', (_, actions, expected) => {
  expect(play(...actions)).toEqual({ ...initial, ...expected });
});

test('the slice holds no sign-in: neither tokens nor the user are members', () => {
  expect(Object.keys(play())).toEqual(['firstQuestoinCreated', 'firstTime', 'agreeTerms']);
});
