import type { UnknownAction } from 'redux';
import { setNoti, settingSlice } from './settingSlice';

const play = (...actions: UnknownAction[]) => actions.reduce(settingSlice.reducer, undefined as never);

test('starts with every notification on, and keeps nothing the backend owns', () => {
  expect(settingSlice.reducer(undefined, { type: 'init' })).toEqual({
    noti: { inAppNoti: true, pushNoti: true, promoNoti: true },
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
