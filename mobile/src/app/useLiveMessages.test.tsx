import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { CToast } from '@/components';
import { loginData, userLogout } from '@/session/sessionState';
import { setNoti } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { useLiveMessages } from './useLiveMessages';

// An XMLHttpRequest the test drives: it says when headers, bytes and the end arrive.
class FakeRequest {
  static all: FakeRequest[] = [];
  static HEADERS_RECEIVED = 2;
  static LOADING = 3;
  static DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  url = '';
  headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeRequest.all.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
    this.readyState = FakeRequest.DONE;
    this.status = 0;
    this.onreadystatechange?.();
  }
  answer(status: number) {
    this.status = status;
    this.readyState = FakeRequest.HEADERS_RECEIVED;
    this.onreadystatechange?.();
  }
  receive(text: string) {
    this.responseText += text;
    this.readyState = FakeRequest.LOADING;
    this.onreadystatechange?.();
  }
  end() {
    this.readyState = FakeRequest.DONE;
    this.onreadystatechange?.();
  }
}

const open = () => FakeRequest.all.filter((request) => !request.aborted && request.readyState !== FakeRequest.DONE);
const latest = () => FakeRequest.all.at(-1)!;
// the token is read from the device before each connection
const flush = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

function Host() {
  useLiveMessages();
  return <CToast />;
}

const user = { _id: 'u1', email: 'sam@example.com' };

const token = makeToken({ exp: 4_102_444_800 });
const original = global.XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers();
  FakeRequest.all = [];
  global.XMLHttpRequest = FakeRequest as never;
  loginData({ user, access_token: token, refresh_token: 'refresh' });
  consoleLines();
});
afterEach(() => {
  act(() => Toast.hide());
  global.XMLHttpRequest = original;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a new message on a link is told by name and that link’s inbox pages are read again', async () => {
  fakeBackend({});
  const { queryClient } = renderWithProviders(<Host />);
  queryClient.setData(['GET', '/share-links/getUserLinks?userId=u1', ''], () => [
    { data: 'L1', name: '', description: 'q1' },
    { data: 'L2', name: 'Crushes', description: 'q2' },
  ]);
  const inbox = ['get', '/messages/getMessages', '&linkId=L2'];
  const other = ['get', '/messages/getMessages', '&linkId=L1'];
  queryClient.setData(inbox, () => ({ pages: [[]] }));
  queryClient.setData(other, () => ({ pages: [[]] }));
  await flush();

  expect(open()).toHaveLength(1);
  expect(latest().url).toBe('http://127.0.0.1:3000/live/events');
  expect(latest().headers.Authorization).toBe(`Bearer ${token}`);
  latest().answer(200);
  // one event arriving in two pieces, among comments
  act(() => latest().receive(': connected\n\nevent: message\ndata: {"type":"mess'));
  expect(screen.queryByText(/New message/)).toBeNull();
  act(() => latest().receive('age","linkId":"L2"}\n\n: heartbeat\n\n'));

  expect(screen.getByText('New message on Crushes')).toBeOnTheScreen();
  expect(queryClient.getState(inbox)?.invalidated).toBe(true);
  expect(queryClient.getState(other)?.invalidated).toBe(false);

  act(() => latest().receive('event: message\ndata: {"type":"message","linkId":"L1"}\n\n'));
  expect(screen.getByText('New message on 01')).toBeOnTheScreen();

  // a link the list read so far does not hold
  act(() => latest().receive('event: message\ndata: {"type":"message","linkId":"L9"}\n\n'));
  expect(screen.getByText('New message on your link')).toBeOnTheScreen();
});

test('with "In-App Notifications" off, or after logout, no stream is open', async () => {
  fakeBackend({});
  const { store } = renderWithProviders(<Host />);
  await flush();
  expect(open()).toHaveLength(1);
  act(() => store.dispatch(setNoti({ inAppNoti: false })));
  expect(open()).toHaveLength(0);
  await later(60_000);
  expect(FakeRequest.all).toHaveLength(1);

  act(() => store.dispatch(setNoti({ inAppNoti: true })));
  await flush();
  expect(open()).toHaveLength(1);
  act(() => userLogout());
  expect(open()).toHaveLength(0);
  await later(60_000);
  expect(FakeRequest.all).toHaveLength(2);
});

test('a dropped stream is opened again after 1 s, then 2 s, and the wait starts over once one opens', async () => {
  fakeBackend({});
  renderWithProviders(<Host />);
  await flush();
  act(() => latest().end());
  await later(999);
  expect(FakeRequest.all).toHaveLength(1);
  await later(1);
  expect(FakeRequest.all).toHaveLength(2);
  act(() => latest().end());
  await later(1999);
  expect(FakeRequest.all).toHaveLength(2);
  await later(1);
  expect(FakeRequest.all).toHaveLength(3);

  latest().answer(200);
  act(() => latest().end());
  await later(1000);
  expect(FakeRequest.all).toHaveLength(4);
});

test('a stream that falls silent past its heartbeats is opened again', async () => {
  fakeBackend({});
  renderWithProviders(<Host />);
  await flush();
  latest().answer(200);
  await later(49_000);
  act(() => latest().receive(': heartbeat\n\n'));
  await later(49_000);
  expect(FakeRequest.all).toHaveLength(1);
  await later(1_000);
  // a retry started inside a timer waits one tick
  await later(1);
  expect(FakeRequest.all[0]!.aborted).toBe(true);
  expect(open()).toHaveLength(1);
});

test('a refused token is renewed once and the stream opened again at once with the new one', async () => {
  const renewed = makeToken({ exp: 4_102_444_801 });
  const backend = fakeBackend({
    'POST /auth/refreshToken': { json: { access_token: renewed, refresh_token: 'refresh2' } },
  });
  renderWithProviders(<Host />);
  await flush();
  latest().status = 401;
  act(() => latest().end());
  await flush();
  await later(0);
  expect(backend.sent('POST', '/auth/refreshToken')).toHaveLength(1);
  expect(FakeRequest.all).toHaveLength(2);
  expect(latest().headers.Authorization).toBe(`Bearer ${renewed}`);
});
