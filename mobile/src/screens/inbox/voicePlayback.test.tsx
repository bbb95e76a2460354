/*
 * Drives the voice card through the rendered screen while a mocked audio player and a mocked
 * SQLite database stand behind it. Nothing plays by itself: a test presses, waits until a player
 * has been made, then hands that player status reports, and reads the result from the card's texts
 * and bars, the console lines or the stored rows. The player list, the captured lines and the
 * alert spy are shared by the tests and set anew before each one. Reports need an existing player,
 * which is why many tests begin with startPlaying.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { players, createAudioPlayer, type FakePlayer } from '../../../jest/mocks/audio';
import { openDatabaseAsync } from '../../../jest/mocks/sqlite';
import { audioStore } from '@/platform/audioStore';
import { Colors, COLORS } from '@/theme';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { showRevealScreen, voiceMessage } from './testing/showRevealScreen';
import { useDbInitialize } from './useDbInitialize';
import { initDB } from './initDB';

/**
 * Reads the table directly rather than through audioStore, so the assertions see what was really
 * written.
 */
const rows = async () =>
  (await openDatabaseAsync('mydatabase.db')).getAllAsync('SELECT id, audio_base64 FROM DOWNLOADED_AUDIO_DATA');
const time = () => screen.getByTestId('voiceTime');
/**
 * The colour is taken from the second entry of each bar's style array, so reordering those styles
 * breaks the bar counts.
 */
const bars = () => screen.getAllByTestId('VoiceBar').map((bar) => bar.props.style[1].backgroundColor);
const whiteBars = () => bars().filter((colour) => colour === COLORS.white).length;
/**
 * The newest player: after a retry or a second opening, reports go to the new one. With an empty
 * list the cast hides an undefined, so wait for a player first.
 */
const player = () => players[players.length - 1] as FakePlayer;
/**
 * Await it: act also lets the promise steps behind a report run, such as the load settling and
 * play being called.
 */
const report = (status: Parameters<FakePlayer['report']>[0]) => act(() => player().report(status));

let lines: string[];
let alert: jest.SpyInstance;
// The table has to exist before the DELETE that runs ahead of each test.
beforeAll(() => initDB());
beforeEach(async () => {
  lines = consoleLines();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeBackend({ 'POST /messages/seenMessage': { json: { success: true } } });
  // Emptied in place because the mock module holds the same array; the length checks count from
  // zero in each test.
  players.length = 0;
  createAudioPlayer.mockClear();
  await (await openDatabaseAsync('mydatabase.db')).execAsync('DELETE FROM DOWNLOADED_AUDIO_DATA');
});
afterEach(() => jest.restoreAllMocks());

// the first press, up to the moment the recording of 10 s is loaded and playing
async function startPlaying() {
  showRevealScreen(voiceMessage());
  fireEvent.press(await screen.findByLabelText('Play'));
  expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
  // prepare subscribes to the player in the same run that creates it, so once a player is listed,
  // a report cannot come too early.
  await waitFor(() => expect(players).toHaveLength(1));
  // This report only settles the load. The listener that feeds the card is added afterwards, so
  // position and progress move with later reports.
  await report({ isLoaded: true, duration: 10 });
  expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
}

test('the first press prepares the recording, keeps its address in the store, then plays', async () => {
  showRevealScreen(voiceMessage());
  fireEvent.press(await screen.findByLabelText('Play'));
  expect(await screen.findByText('Downloading audio...')).toBeOnTheScreen();
  // "Reveal Sender" is busy while preparing
  expect(screen.getByTestId('revealSenderSpinner')).toBeOnTheScreen();
  await waitFor(() => expect(createAudioPlayer).toHaveBeenCalledWith('https://api.test/recordings/v1.m4a', expect.anything()));
  expect(await rows()).toEqual([{ id: 'v1', audio_base64: 'https://api.test/recordings/v1.m4a' }]);
  // The player exists but play waits for the load to settle, which takes the report below.
  expect(player().play).not.toHaveBeenCalled();

  await report({ isLoaded: true, duration: 10 });
  expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
  expect(player().play).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Downloading audio...')).toBeNull();
  await report({ currentTime: 5, playing: true });
  expect(time()).toHaveTextContent('0:05 / 0:10');
  // 5 s of 10 s is 5000 / 10000 * 100 = 50 percent, so half of the 50 bars.
  expect(whiteBars()).toBe(25);
});

test.each([
  [0, 0],
  [50, 25],
  [100, 50],
])('at %d %% played, %d of the 50 bars are white', async (percent, white) => {
  await startPlaying();
  // Percent turned into seconds of the 10 s recording: 50 gives 5. At 100 the report lacks
  // didJustFinish, so progress stays full instead of being reset.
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
  // No waiting needed: the pause branch of press reaches its dispatch without an await.
  expect(screen.getByLabelText('Play')).toBeOnTheScreen();
  expect(time()).toHaveTextContent('0:04 / 0:10');

  fireEvent.press(screen.getByLabelText('Play'));
  expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
  // The reducer sets the position to 0 on 'started', although the player was never sought back.
  expect(time()).toHaveTextContent('0:00 / 0:10');
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  expect(player().play).toHaveBeenCalledTimes(2);
});

test('at the end: play symbol, all grey, 0:00 with the duration kept; the next press replays without loading', async () => {
  await startPlaying();
  await report({ currentTime: 9, playing: true });
  // didJustFinish outranks currentTime in the reducer: the 10 s reported here are dropped and the
  // position becomes 0.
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

test('the whole card is a press target for a voice message', async () => {
  await startPlaying();
  // The recording is playing, so a press that reaches toggle has to pause it.
  fireEvent.press(screen.getByTestId('RevealCard'));
  expect(screen.getByLabelText('Play')).toBeOnTheScreen();
});

test('a recording that cannot load: no alert, idle again, and the next press tries from the start', async () => {
  showRevealScreen(voiceMessage());
  fireEvent.press(await screen.findByLabelText('Play'));
  await waitFor(() => expect(players).toHaveLength(1));
  // The error rejects the load inside prepare, which removes the player, forgets the stored copy
  // and returns null. press then goes idle without throwing, hence no alert.
  await report({ isLoaded: false, error: 'Playback error (code 4)' });
  expect(await screen.findByLabelText('Play')).toBeOnTheScreen();
  expect(alert).not.toHaveBeenCalled();
  expect(lines).toContain('log Error playing audio: Playback error (code 4)');
  expect(players[0]!.removed).toBe(true);
  expect(screen.queryByTestId('revealSenderSpinner')).toBeNull();

  fireEvent.press(screen.getByLabelText('Play'));
  await waitFor(() => expect(players).toHaveLength(2));
  await report({ isLoaded: true, duration: 3 });
  expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
});

test('playback that breaks off: logged, not playing, progress 0', async () => {
  await startPlaying();
  await report({ currentTime: 5, playing: true });
  // The error is checked before isLoaded; without it, a report of not loaded would leave the card
  // as it was.
  await report({ isLoaded: false, error: 'network lost' });
  expect(screen.getByLabelText('Play')).toBeOnTheScreen();
  expect(whiteBars()).toBe(0);
  expect(lines).toContain('log Playback error: network lost');
});

test('a store that cannot save costs nothing: logged, and the recording still plays', async () => {
  // The rejection must stay inside the store: if keep passed it on, press would catch it and show
  // the alert.
  jest.spyOn(audioStore, 'put').mockRejectedValue(new Error('disk full'));
  await startPlaying();
  expect(lines).toContain('log Error saving audio: disk full');
  expect(alert).not.toHaveBeenCalled();
});

test('a player that fails to start: "Playback failed", logged, not playing, not downloading', async () => {
  showRevealScreen(voiceMessage());
  fireEvent.press(await screen.findByLabelText('Play'));
  await waitFor(() => expect(players).toHaveLength(1));
  // Replaced between creation and the loaded report, because press calls play as soon as the load
  // settles. The throw lands in its catch, which does alert.
  player().play.mockImplementation(() => {
    throw new Error('audio session busy');
  });
  await report({ isLoaded: true, duration: 10 });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Playback failed', 'Could not load audio.'));
  expect(lines).toContain('log Playback error: audio session busy');
  expect(screen.getByLabelText('Play')).toBeOnTheScreen();
  expect(screen.queryByText('Downloading audio...')).toBeNull();
});

test('a message without an id: "Invalid item", and nothing is loaded', async () => {
  // An empty id is falsy, so press returns before 'preparing' is dispatched.
  showRevealScreen(voiceMessage({ _id: '' }));
  fireEvent.press(await screen.findByLabelText('Play'));
  expect(alert).toHaveBeenCalledWith('Invalid item', 'Item ID is missing');
  expect(createAudioPlayer).not.toHaveBeenCalled();
});

test('leaving the screen unloads the player; a second opening writes the row again, replacing it', async () => {
  await startPlaying();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(players[0]!.removed).toBe(true));
  fireEvent.press(await screen.findByText('open the message'));
  fireEvent.press(await screen.findByLabelText('Play'));
  await waitFor(() => expect(players).toHaveLength(2));
  await report({ isLoaded: true, duration: 10 });
  expect(await rows()).toHaveLength(1);
});

test('preparing the store on a second start succeeds again and logs it', async () => {
  for (let start = 0; start < 2; start++) {
    const { unmount } = renderHook(() => useDbInitialize());
    // The captured lines pile up across both rounds, so the count expected is 1, then 2.
    await waitFor(() => expect(lines.filter((line) => line === 'log Initalize db successfully.')).toHaveLength(start + 1));
    unmount();
  }
  const columns = await (await openDatabaseAsync('mydatabase.db')).getAllAsync('PRAGMA table_info(DOWNLOADED_AUDIO_DATA)');
  // toEqual also fixes the column order.
  expect(columns.map((column) => column.name)).toEqual(['id', 'audio_base64', 'duration']);
});

test('the card is drawn in the theme colour card with white texts', async () => {
  showRevealScreen(voiceMessage());
  expect(await screen.findByTestId('RevealCardFront')).toHaveStyle({ backgroundColor: Colors.light.card });
  // The curly apostrophe and the single ellipsis character must match the card's text exactly.
  expect(screen.getByText('Here’s what they said…')).toHaveStyle({ color: COLORS.white });
});
