import type { UnknownAction } from 'redux';
import { setNoti, setPauseLinks, settingSlice, storeHiddenWords } from './settingSlice';

const play = (...actions: UnknownAction[]) => actions.reduce(settingSlice.reducer, undefined as never);

test('starts with every notification on, no link paused and no hidden words', () => {
  expect(settingSlice.reducer(undefined, { type: 'init' })).toEqual({
    noti: { inAppNoti: true, pushNoti: true, promoNoti: true },
    pauseLinks: { link01: false, link02: false, link03: false },
    hiddenWords: [],
  });
});

test.each([
  ['one member merges', [setNoti({ pushNoti: false })], { inAppNoti: true, pushNoti: false, promoNoti: true }],
  ['nothing given keeps all', [setNoti({})], { inAppNoti: true, pushNoti: true, promoNoti: true }],
  [
    'changes add up',
    [setNoti({ pushNoti: false }), setNoti({ promoNoti: false }), setNoti({ pushNoti: true })],
    { inAppNoti: true, pushNoti: true, promoNoti: false },
  ],
])('setNoti: %s', (_, actions, noti) => expect(play(...actions).noti).toEqual(noti));

test.each([
  ['one member merges', [setPauseLinks({ link02: true })], { link01: false, link02: true, link03: false }],
  [
    'toggling back restores',
    [setPauseLinks({ link03: true }), setPauseLinks({ link01: true }), setPauseLinks({ link03: false })],
    { link01: true, link02: false, link03: false },
  ],
])('setPauseLinks: %s', (_, actions, pauseLinks) => expect(play(...actions).pauseLinks).toEqual(pauseLinks));

test.each([
  ['replaces the list whole', [storeHiddenWords(['a', 'b']), storeHiddenWords(['c'])], ['c']],
  ['an empty list empties it', [storeHiddenWords(['a']), storeHiddenWords([])], []],
])('storeHiddenWords %s', (_, actions, words) => expect(play(...actions).hiddenWords).toEqual(words));

test('the stored list is a copy, so editing the caller’s array changes nothing', () => {
  const words = ['a'];
  const state = play(storeHiddenWords(words));
  words.push('b');
  expect(state.hiddenWords).toEqual(['a']);
});
