import type { VoiceStatus } from './types';
import { createVoicePlayer } from './index.web';

// The audio element as far as the player reads it; the test fires its events by hand.
type Handler = (() => void) | null;
const media = {
  src: '',
  currentTime: 0,
  duration: NaN,
  ended: false,
  error: null as { code: number } | null,
  play: jest.fn(async () => undefined),
  pause: jest.fn(),
  load: jest.fn(),
  removeAttribute: jest.fn(),
  onloadeddata: null as Handler,
  onplay: null as Handler,
  onpause: null as Handler,
  onseeked: null as Handler,
  ontimeupdate: null as Handler,
  onerror: null as Handler,
};
const fire = (event: 'onloadeddata' | 'onplay' | 'onpause' | 'onseeked' | 'ontimeupdate' | 'onerror') =>
  media[event]?.();
const at = (seconds: number) => {
  media.currentTime = seconds;
  fire('ontimeupdate');
};

let reports: VoiceStatus[];
const start = () => {
  const player = createVoicePlayer('data:audio/mp4;base64,AAAA', { updateInterval: 250 });
  player.addListener('playbackStatusUpdate', (status) => reports.push(status));
  return player;
};

beforeEach(() => {
  Object.assign(media, { currentTime: 0, duration: NaN, ended: false, error: null });
  media.play.mockImplementation(async () => undefined);
  reports = [];
  Object.assign(globalThis, { Audio: jest.fn(() => media) });
});

test('reports the load, where it plays at most once per interval, a seek back, and the end', () => {
  const player = start();
  media.duration = Infinity;
  fire('onloadeddata');
  expect(reports.at(-1)).toMatchObject({ isLoaded: true, duration: 0, didJustFinish: false });
  media.duration = 3;
  expect([player.isLoaded, player.duration]).toEqual([true, 3]);

  at(0.1);
  at(0.2);
  at(0.3);
  at(0.1);
  expect(reports.slice(1).map((status) => status.currentTime)).toEqual([0.3, 0.1]);

  media.ended = true;
  fire('onpause');
  expect(reports.at(-1)).toMatchObject({ isLoaded: true, duration: 3, didJustFinish: true });
});

test.each([
  ['the recording cannot be loaded', () => ((media.error = { code: 4 }), fire('onerror')), 'Playback error (code 4)'],
  [
    'the browser refuses to play',
    (player: ReturnType<typeof start>) => {
      media.play.mockImplementation(async () =>
        Promise.reject(new Error('play() failed because the user did not interact')),
      );
      player.play();
    },
    'play() failed because the user did not interact',
  ],
])('a failure reaches the listeners as not loaded, with its reason, when %s', async (_, fail, reason) => {
  const player = start();
  fire('onloadeddata');
  fail(player);
  // the refusal arrives as a rejected promise
  await new Promise((settled) => setTimeout(settled, 0));
  expect(reports.at(-1)).toMatchObject({ isLoaded: false, error: reason });
  expect(player.isLoaded).toBe(false);
});

test('remove stops, lets go of the recording and tells no one any more', () => {
  const player = start();
  player.remove();
  fire('onloadeddata');
  expect(reports).toEqual([]);
  expect(media.pause).toHaveBeenCalled();
  expect(media.removeAttribute).toHaveBeenCalledWith('src');
});
