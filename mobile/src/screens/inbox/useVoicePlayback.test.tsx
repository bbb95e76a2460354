import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { players, createAudioPlayer, type FakePlayer } from '../../../jest/mocks/audio';
import { File, __files, __reset as emptyDisk } from '../../../jest/mocks/fileSystem';
import { openDatabaseAsync } from '../../../jest/mocks/sqlite';
import type { Message } from '@/api';
import { AUDIO_STORE_MAX_BYTES } from '@/platform/audioStore/types';
import { Colors, COLORS } from '@/theme';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { settle } from '@/testing/settle';
import { showRevealScreen, voiceMessage } from './testing/showRevealScreen';
import { initDB } from './initDB';
import { LOAD_TIMEOUT_MS } from './useVoicePlayback';

jest.mock('expo-file-system', () => jest.requireActual('../../../jest/mocks/fileSystem'));

const RECORDING = 'https://api.test/recordings/v1.m4a';
const COPY = 'file:///cache/recordings/v1.m4a';
const BYTES = 'ftyp…the recording of v1';
const SEEN = { 'POST /messages/seenMessage': { json: { success: true } } };
const serving = (recordings: Record<string, Reply | (() => Promise<Reply>)>) =>
  Object.fromEntries(Object.entries(recordings).map(([address, reply]) => [`GET ${address}`, reply]));
const online = () => fakeBackend({ ...SEEN, ...serving({ [RECORDING]: { text: BYTES } }) });

const database = () => openDatabaseAsync('mydatabase.db');
const rows = async () =>
  (await database()).getAllAsync('SELECT id, audio_base64, bytes FROM DOWNLOADED_AUDIO_DATA ORDER BY id');
const time = () => screen.getByTestId('voiceTime');
const bars = () => screen.getAllByTestId('VoiceBar').map((bar) => bar.props.style[1].backgroundColor);
const whiteBars = () => bars().filter((colour) => colour === COLORS.white).length;
const player = () => players[players.length - 1] as FakePlayer;
const report = (status: Parameters<FakePlayer['report']>[0]) => act(() => player().report(status));

let lines: string[];
let alert: jest.SpyInstance;
beforeAll(() => initDB());
beforeEach(async () => {
  lines = consoleLines();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  players.length = 0;
  createAudioPlayer.mockClear();
  emptyDisk();
  await (await database()).execAsync('DELETE FROM DOWNLOADED_AUDIO_DATA');
});
afterEach(() => jest.restoreAllMocks());

// opens the message and presses play, up to the moment its recording of 10 s is loaded and playing
async function startPlaying(item: Message = voiceMessage()) {
  const made = players.length;
  const rendered = showRevealScreen(item);
  fireEvent.press(await screen.findByLabelText('Play'));
  await waitFor(() => expect(players).toHaveLength(made + 1));
  await report({ isLoaded: true, duration: 10 });
  expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
  return rendered;
}

describe('the audio store', () => {
  test('the first press downloads the recording into the store, then plays it from there', async () => {
    const backend = online();
    showRevealScreen(voiceMessage());
    fireEvent.press(await screen.findByLabelText('Play'));
    expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
    // "Reveal Sender" is busy while preparing
    expect(screen.getByTestId('revealSenderSpinner')).toBeOnTheScreen();
    await waitFor(() => expect(createAudioPlayer).toHaveBeenCalledWith(COPY, expect.anything()));
    expect(await new File(COPY).text()).toBe(BYTES);
    expect(await rows()).toEqual([{ id: 'v1', audio_base64: RECORDING, bytes: BYTES.length }]);
    expect(backend.sent('GET', RECORDING)).toHaveLength(1);
    expect(player().play).not.toHaveBeenCalled();

    await report({ isLoaded: true, duration: 10 });
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Downloading audio...')).toBeNull();
    await report({ currentTime: 5, playing: true });
    expect(time()).toHaveTextContent('0:05 / 0:10');
    expect(whiteBars()).toBe(25);
  });

  test('the next opening plays from the store, without the network; leaving unloads the player', async () => {
    online();
    await startPlaying();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(players[0]!.removed).toBe(true));

    const offline = fakeBackend({ ...SEEN, ...serving({ [RECORDING]: new Error('Network request failed') }) });
    fireEvent.press(await screen.findByText('open the message'));
    fireEvent.press(await screen.findByLabelText('Play'));
    await waitFor(() => expect(players).toHaveLength(2));
    expect(player().source).toBe(COPY);
    await report({ isLoaded: true, duration: 10 });
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    expect(offline.sent('GET', RECORDING)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the copy outlives a restart of the app', async () => {
    online();
    await startPlaying();
    let restarted: (typeof import('@/platform/audioStore'))['audioStore'] | undefined;
    jest.isolateModules(() => {
      restarted = jest.requireActual<typeof import('@/platform/audioStore')>('@/platform/audioStore').audioStore;
    });
    expect(await restarted!.find('v1', RECORDING)).toBe(COPY);
    // a message whose recording has another address is not given this copy
    expect(await restarted!.find('v1', 'https://api.test/recordings/other.m4a')).toBeNull();
  });

  test('beyond its bound, the store lets go of the least recently played recording first', async () => {
    // three of them do not fit, two do
    const large = 'x'.repeat(Math.floor(AUDIO_STORE_MAX_BYTES * 0.4));
    const [a, b, c] = ['a', 'b', 'c'].map((id) =>
      voiceMessage({ _id: id, content: `https://api.test/recordings/${id}.m4a` }),
    );
    const backend = fakeBackend({
      ...SEEN,
      ...serving(Object.fromEntries([a, b, c].map((m) => [m!.content, { text: large }]))),
    });
    const downloads = () => [a, b, c].map((m) => backend.sent('GET', m!.content).length);
    const playOnce = async (item: Message) => (await startPlaying(item)).unmount();

    for (const item of [a, b, a, c]) await playOnce(item!);
    expect(downloads()).toEqual([1, 1, 1]);
    expect(__files()).toEqual(['file:///cache/recordings/a.m4a', 'file:///cache/recordings/c.m4a']);
    await playOnce(a!);
    await playOnce(b!);
    expect(downloads()).toEqual([1, 2, 1]);
  });

  test.each([
    ['the backend has no such recording', { status: 404, text: 'This recording does not exist.' }, /404/],
    ['there is no network', new Error('Network request failed'), /Network request failed/],
  ])(
    'a download that fails when %s: nothing plays, "Playback failed", and the next press tries again',
    async (_, reply, reason) => {
      const routes: Parameters<typeof fakeBackend>[0] = { ...SEEN, ...serving({ [RECORDING]: reply }) };
      fakeBackend(routes);
      showRevealScreen(voiceMessage());
      fireEvent.press(await screen.findByLabelText('Play'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Playback failed', 'Could not load audio.'));
      expect(lines.find((line) => line.startsWith('log Playback error: '))).toMatch(reason);
      expect(createAudioPlayer).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Play')).toBeOnTheScreen();
      expect(screen.queryByTestId('revealSenderSpinner')).toBeNull();
      expect(__files()).toEqual([]);
      expect(await rows()).toEqual([]);

      routes[`GET ${RECORDING}`] = { text: BYTES };
      fireEvent.press(screen.getByLabelText('Play'));
      await waitFor(() => expect(players).toHaveLength(1));
      await report({ isLoaded: true, duration: 3 });
      expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    },
  );

  test('a kept copy that will not play: logged, no alert, idle again, and the next press fetches it afresh', async () => {
    const backend = online();
    await startPlaying();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByText('open the message'));
    fireEvent.press(await screen.findByLabelText('Play'));
    await waitFor(() => expect(players).toHaveLength(2));
    await report({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(await screen.findByLabelText('Play')).toBeOnTheScreen();
    expect(lines).toContain('log Error playing audio: Playback error (code 4)');
    expect(alert).not.toHaveBeenCalled();
    expect(players[1]!.removed).toBe(true);
    expect(screen.queryByTestId('revealSenderSpinner')).toBeNull();

    fireEvent.press(screen.getByLabelText('Play'));
    await waitFor(() => expect(players).toHaveLength(3));
    expect(backend.sent('GET', RECORDING)).toHaveLength(2);
    await report({ isLoaded: true, duration: 10 });
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
  });

  test('leaving while the recording downloads makes no player and says nothing', async () => {
    const answer = deferred<Reply>();
    fakeBackend({ ...SEEN, ...serving({ [RECORDING]: () => answer.promise }) });
    showRevealScreen(voiceMessage());
    fireEvent.press(await screen.findByLabelText('Play'));
    expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('open the message')).toBeOnTheScreen();
    answer.resolve({ text: BYTES });
    await settle();
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('each start prepares the store over the table it finds, and logs it', async () => {
    // the table as an earlier version left it: addresses only, no recordings
    const db = await database();
    await db.execAsync(`DROP TABLE DOWNLOADED_AUDIO_DATA;
      CREATE TABLE DOWNLOADED_AUDIO_DATA (id TEXT PRIMARY KEY NOT NULL, audio_base64 TEXT NOT NULL);
      INSERT INTO DOWNLOADED_AUDIO_DATA VALUES ('v1', '${RECORDING}');`);
    for (const start of [1, 2]) {
      // a fresh module registry is a fresh start of the app's code, over the same database
      jest.isolateModules(() => {
        const started = jest.requireActual<typeof import('@testing-library/react-native')>(
          '@testing-library/react-native/pure',
        );
        const { useDbInitialize } = jest.requireActual<typeof import('./useDbInitialize')>('./useDbInitialize');
        started.renderHook(() => useDbInitialize()).unmount();
      });
      await waitFor(() =>
        expect(lines.filter((line) => line === 'log Initalize db successfully.')).toHaveLength(start),
      );
    }
    const columns = await db.getAllAsync('PRAGMA table_info(DOWNLOADED_AUDIO_DATA)');
    expect(columns.map((column) => column.name)).toEqual(['id', 'audio_base64', 'duration', 'bytes', 'last_played']);
    // an address alone is no copy: the message downloads its recording when next played
    expect(await rows()).toEqual([]);
  });
});

describe('playing', () => {
  beforeEach(() => online());

  test.each([
    [0, 0],
    [50, 25],
    [100, 50],
  ])('at %d %% played, %d of the 50 bars are white', async (percent, white) => {
    await startPlaying();
    await report({ currentTime: (percent / 100) * 10, playing: true });
    expect(bars()).toHaveLength(50);
    expect(whiteBars()).toBe(white);
    expect(bars().filter((colour) => colour === COLORS.unplayed)).toHaveLength(50 - white);
  });

  test('pause holds the position; resume plays on the same player and shows 0 until its next report', async () => {
    await startPlaying();
    await report({ currentTime: 4, playing: true });
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
    expect(time()).toHaveTextContent('0:04 / 0:10');

    fireEvent.press(screen.getByLabelText('Play'));
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    expect(time()).toHaveTextContent('0:00 / 0:10');
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(player().play).toHaveBeenCalledTimes(2);
  });

  test('at the end: play symbol, all grey, 0:00 with the duration kept; the next press replays without loading', async () => {
    await startPlaying();
    await report({ currentTime: 9, playing: true });
    await report({ currentTime: 10, playing: false, didJustFinish: true });
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
    expect(time()).toHaveTextContent('0:00 / 0:10');
    expect(whiteBars()).toBe(0);
    expect(player().seekTo).toHaveBeenCalledWith(0);

    fireEvent.press(screen.getByLabelText('Play'));
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Downloading audio...')).toBeNull();
  });

  test.each([
    ['a measured length', 7.4, '0:00 / 0:07'],
    ['no measured length', null, '0:00 / 0:00'],
  ])('before the first press the card shows %s', async (_, duration, shown) => {
    online();
    showRevealScreen(voiceMessage({ duration }));
    expect(await screen.findByLabelText('Play')).toBeOnTheScreen();
    expect(time()).toHaveTextContent(shown);
  });

  test("the bars keep their heights while the message plays, and each message has its own", async () => {
    const heights = () => screen.getAllByTestId('VoiceBar').map((bar) => bar.props.style[1].height as number);
    await startPlaying();
    const before = heights();
    await report({ currentTime: 3, playing: true });
    await report({ currentTime: 6, playing: true });
    expect(whiteBars()).toBe(30);
    expect(heights()).toEqual(before);
    for (const height of before) expect(height >= 25 && height < 75).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    showRevealScreen(voiceMessage({ _id: 'v2' }));
    await screen.findByLabelText('Play');
    expect(heights()).not.toEqual(before);
  });

  test('the whole card is a press target for a voice message', async () => {
    await startPlaying();
    fireEvent.press(screen.getByTestId('RevealCard'));
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
  });

  test('presses on the card while the recording is prepared are ignored: one player, one download', async () => {
    const backend = online();
    showRevealScreen(voiceMessage());
    fireEvent.press(await screen.findByLabelText('Play'));
    expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('RevealCard'));
    fireEvent.press(screen.getByTestId('RevealCard'));
    await waitFor(() => expect(players).toHaveLength(1));
    await report({ isLoaded: true, duration: 10 });
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
    await settle();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(backend.sent('GET', RECORDING)).toHaveLength(1);
  });

  test('playback that breaks off: logged, not playing, progress 0', async () => {
    await startPlaying();
    await report({ currentTime: 5, playing: true });
    await report({ isLoaded: false, error: 'network lost' });
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
    expect(whiteBars()).toBe(0);
    expect(lines).toContain('log Playback error: network lost');
  });

  test('a player that buffers for a moment is not taken for one that broke off', async () => {
    await startPlaying();
    await report({ currentTime: 5, playing: true });
    await report({ isLoaded: false });
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    expect(whiteBars()).toBe(25);
    expect(lines.filter((line) => line.startsWith('log Playback error'))).toEqual([]);
  });

  test('a player that fails to start: "Playback failed", logged, not playing, not downloading', async () => {
    showRevealScreen(voiceMessage());
    fireEvent.press(await screen.findByLabelText('Play'));
    await waitFor(() => expect(players).toHaveLength(1));
    player().play.mockImplementation(() => {
      throw new Error('audio session busy');
    });
    await report({ isLoaded: true, duration: 10 });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Playback failed', 'Could not load audio.'));
    expect(lines).toContain('log Playback error: audio session busy');
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
    expect(screen.queryByText('Downloading audio...')).toBeNull();
  });

  test.each([
    [
      'the download',
      () => new Promise<Reply>(() => undefined),
      'log Playback error: The recording did not load in time.',
      1,
    ],
    ['the player', { text: BYTES }, 'log Error playing audio: The recording did not load in time.', 0],
  ])(
    'when %s never answers: idle again once the wait is over, and the next press tries again',
    async (_, reply, line, alerts) => {
      const timers = jest.spyOn(global, 'setTimeout');
      fakeBackend({ ...SEEN, ...serving({ [RECORDING]: reply }) });
      showRevealScreen(voiceMessage());
      fireEvent.press(await screen.findByLabelText('Play'));
      expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
      await settle();
      // the wait ends as if its time had passed
      const [expire] = timers.mock.calls.find(([, ms]) => ms === LOAD_TIMEOUT_MS)!;
      await act(async () => (expire as () => void)());
      expect(await screen.findByLabelText('Play')).toBeOnTheScreen();
      expect(lines).toContain(line);
      expect(alert).toHaveBeenCalledTimes(alerts);
      expect(players.every((made) => made.removed)).toBe(true);
      fireEvent.press(screen.getByLabelText('Play'));
      expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
    },
  );

  test('a message without an id: "Invalid item", and nothing is loaded', async () => {
    showRevealScreen(voiceMessage({ _id: '' }));
    fireEvent.press(await screen.findByLabelText('Play'));
    expect(alert).toHaveBeenCalledWith('Invalid item', 'Item ID is missing');
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });

  test('the card is drawn in the theme colour card with white texts', async () => {
    showRevealScreen(voiceMessage());
    expect(await screen.findByTestId('RevealCardFront')).toHaveStyle({ backgroundColor: Colors.light.card });
    expect(screen.getByText('Here’s what they said…')).toHaveStyle({ color: COLORS.white });
  });
});
