import { act, renderHook, waitFor } from '@testing-library/react-native';
import { __store } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { makeToken } from '@/testing/makeToken';
import { queryWrapper } from '@/testing/queryWrapper';
import { loginData } from '@/session/sessionState';
import { useApiCreate } from './useApiCreate';

const url = '/messages/reportMessage';
// lets every pending promise step run, but no timer
const settle = () =>
  act(async () => {
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });

const renderWrite = (reply: Reply | (() => Reply | Promise<Reply>)) => {
  const backend = fakeBackend({ [`POST ${url}`]: reply });
  const action = jest.fn();
  const { wrapper } = queryWrapper();
  const hook = renderHook(() => useApiCreate({ url, action }), { wrapper });
  return { backend, action, hook };
};

beforeEach(() => {
  __store.clear();
  consoleLines();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('mutate posts the record as JSON with the token', async () => {
  const token = makeToken({ exp: 4_000_000_000 });
  loginData({ user: { _id: 'u1', email: 'a@b.c' }, access_token: token, refresh_token: 'r' });
  const { backend, hook } = renderWrite({ json: { success: true } });
  act(() => hook.result.current.mutate({ id: 'm1', reportReason: 'Spam or Scam' }));
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(backend.requests[0]).toEqual({
    method: 'POST',
    path: url,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: { id: 'm1', reportReason: 'Spam or Scam' },
  });
});

test.each<[string, Reply, object]>([
  [
    'the answer on success',
    { json: { success: true, message: 'Report message successfully.' } },
    { success: true, message: 'Report message successfully.' },
  ],
  ['a 2xx answer with success false as it is', { json: { success: false } }, { success: false }],
  [
    'success false with the text of a failed exchange',
    new TypeError('offline'),
    { success: false, message: 'Network request failed. Please check your connection.' },
  ],
  [
    'success false with the backend’s message',
    { status: 400, json: { message: 'Message not found' } },
    { success: false, message: 'Message not found' },
  ],
  [
    'success false for an empty answer',
    { status: 200, text: '' },
    { success: false, message: 'The server gave an empty answer.' },
  ],
])('action gets %s, before any timer runs', async (_, reply, outcome) => {
  jest.useFakeTimers();
  const { action, hook } = renderWrite(reply);
  act(() => hook.result.current.mutate({ id: 'm1' }));
  expect(action).not.toHaveBeenCalled();
  await settle();
  // with what that write sent
  expect(action.mock.calls).toEqual([[outcome, { id: 'm1' }]]);
});

test('action runs when the screen that started the write has closed', async () => {
  const answer = deferred<Reply>();
  const { action, hook } = renderWrite(() => answer.promise);
  act(() => hook.result.current.mutate({ id: 'm1' }));
  hook.unmount();
  answer.resolve({ json: { success: true } });
  await waitFor(() => expect(action).toHaveBeenCalledWith({ success: true }, { id: 'm1' }));
});

test('two writes at once both run and both report; isLoading follows the latest', async () => {
  const answers = [deferred<Reply>(), deferred<Reply>()];
  let call = 0;
  const { backend, action, hook } = renderWrite(() => answers[call++].promise);
  act(() => hook.result.current.mutate({ id: 'm1' }));
  act(() => hook.result.current.mutate({ id: 'm2' }));
  await waitFor(() => expect(backend.requests).toHaveLength(2));
  expect(hook.result.current.isLoading).toBe(true);

  answers[1].resolve({ json: { success: true, message: 'second' } });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  answers[0].resolve({ json: { success: true, message: 'first' } });
  await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  // each told with its own record, whatever order they end in
  expect(action.mock.calls.map(([outcome, sent]) => [outcome.message, sent.id])).toEqual([
    ['second', 'm2'],
    ['first', 'm1'],
  ]);
});

test('a failing action changes nothing: the next write still reports', async () => {
  const { action, hook } = renderWrite({ json: { success: true } });
  action.mockImplementationOnce(() => {
    throw new Error('screen bug');
  });
  act(() => hook.result.current.mutate({ id: 'm1' }));
  await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  act(() => hook.result.current.mutate({ id: 'm2' }));
  await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  expect(hook.result.current.isLoading).toBe(false);
});

test('a cache effect declared inline keeps `mutate` the same across draws, and the latest effect runs', async () => {
  fakeBackend({ 'POST /things': { json: { success: true } } });
  const { wrapper } = queryWrapper();
  const ran: number[] = [];
  const hook = renderHook(
    ({ draw }: { draw: number }) => useApiCreate({ url: '/things', effect: () => ran.push(draw) }),
    {
      wrapper,
      initialProps: { draw: 1 },
    },
  );
  const first = hook.result.current.mutate;
  hook.rerender({ draw: 2 });
  // a screen that writes from an effect on `mutate` would otherwise write again on every draw
  expect(hook.result.current.mutate).toBe(first);
  act(() => hook.result.current.mutate({}));
  await waitFor(() => expect(ran).toEqual([2]));
});
