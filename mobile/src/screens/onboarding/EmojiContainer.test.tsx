import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { CToast } from '@/components';
import { getSession } from '@/session';
import { EmojiContainer } from './EmojiContainer';

const accessToken = makeToken({ sub: 'u1', exp: 4102444800 });
const demoAnswer = {
  success: true,
  access_token: accessToken,
  refresh_token: 'refresh-1',
  user: { _id: 'u1', email: 'demo@example.com', age: 25 },
  isLogin: true,
};

async function show() {
  const view = renderWithProviders(
    <>
      <EmojiContainer />
      <CToast />
    </>,
  );
  // the emoji join the screen once its first frame is drawn
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

async function tap(gaps: number[]) {
  for (const gap of gaps) {
    await act(() => jest.advanceTimersByTimeAsync(gap));
    fireEvent.press(screen.getByTestId('demoEmoji'));
  }
  await act(() => jest.advanceTimersByTimeAsync(0));
}
const quick = (count: number) => [0, ...Array<number>(count - 1).fill(200)];

beforeEach(() => {
  jest.useFakeTimers();
  consoleLines();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the screen’s first frame is drawn without the emoji, which follow right after it', async () => {
  renderWithProviders(<EmojiContainer />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('demoEmoji')).toBeNull();
  expect(screen.queryByTestId('emoji_2')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('demoEmoji')).toBeOnTheScreen();
  expect(screen.getByTestId('emoji_2')).toBeOnTheScreen();
});

describe('the demo trigger on the centre emoji', () => {
  test.each([
    ['five taps 200 ms apart send one request', quick(5), 1],
    ['five taps 299 ms apart still count', [0, 299, 299, 299, 299], 1],
    ['four taps send nothing', quick(4), 0],
    ['a sixth tap starts a new count at 1, so nine taps send one request', quick(9), 1],
    ['the tenth tap completes the second count', quick(10), 2],
    ['four quick taps, a 400 ms pause, four quick taps send nothing', [...quick(4), 400, 200, 200, 200], 0],
    ['a tap exactly 300 ms after the one before starts a new count', [...quick(4), 300, 200, 200, 200], 0],
  ])('%s', async (_, gaps, requests) => {
    const backend = fakeBackend({ 'POST /auth/demoLogin': { status: 500, json: { message: 'Demo is resting' } } });
    await show();
    await tap(gaps);
    expect(backend.sent('POST', '/auth/demoLogin').map((request) => request.body)).toEqual(Array(requests).fill({ deviceId: expect.any(String) }));
    if (requests > 0) expect(screen.getByText('Loggin in with demo')).toBeOnTheScreen();
    else expect(screen.queryByText('Loggin in with demo')).toBeNull();
    // a failed demo sign-in shows nothing of its own
    expect(screen.queryByText('Demo is resting')).toBeNull();
  });

  test('taps are ignored while the demo request runs, and count again after it', async () => {
    const answer = deferred<Reply>();
    const backend = fakeBackend({ 'POST /auth/demoLogin': () => answer.promise });
    const { store } = await show();
    await tap(quick(5));
    await tap(quick(5));
    expect(backend.sent('POST', '/auth/demoLogin')).toHaveLength(1);

    await act(async () => answer.resolve({ json: demoAnswer }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(getSession()).toMatchObject({ status: 'signedIn', access_token: accessToken });
    expect(store.getState().user).toMatchObject({ firstTime: false, firstQuestoinCreated: true });
    await tap(quick(5));
    expect(backend.sent('POST', '/auth/demoLogin')).toHaveLength(2);
  });
});
