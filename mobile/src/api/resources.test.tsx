import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { __store } from '../../jest/mocks/secureStore';
import { createAppStore } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { fakeBackend } from '@/testing/fakeBackend';
import { queryWrapper } from '@/testing/queryWrapper';
import { useDeleteUser, useDemoLogin, useSocialLogin, useUpdateAge } from './account';
import { useInsertHiddenWords } from './hiddenWords';
import { useBlockUser, useCreateShareLink, useEditShareLink, usePauseLink, useUserLinks } from './links';
import { useDeleteMessage, useMessagePages, useReportMessage, useSeenMessage } from './messages';
import { useRandomQuestion } from './questions';
import type { WriteAction } from './useApiCreate';

const user = { _id: 'u1', email: 'a@b.c' };

// A screen's surroundings: the store says who is signed in, one query cache is shared by every reader.
function providers(signedIn = true) {
  const store = createAppStore({ user: signedIn ? { user, token: 'access' } : {} });
  const { wrapper: Cache } = queryWrapper();
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <Cache>{children}</Cache>
      </Provider>
    );
  };
}

beforeEach(() => {
  __store.clear();
  consoleLines();
});
afterEach(() => jest.restoreAllMocks());

const links = [{ data: 'L1', name: '', description: 'Ask me anything' }];

describe('the user’s links', () => {
  test('the home tab, the inbox and link management share one read, keyed by the user', async () => {
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: links } });
    const wrapper = providers();
    const readers = [1, 2, 3].map(() => renderHook(() => useUserLinks(), { wrapper }));
    for (const reader of readers) await waitFor(() => expect(reader.result.current.data).toEqual(links));
    expect(backend.requests.map((request) => request.path)).toEqual(['/share-links/getUserLinks?userId=u1']);
  });

  test('nothing is read while nobody is signed in', async () => {
    const backend = fakeBackend({ 'GET /share-links/getUserLinks': { json: links } });
    renderHook(() => useUserLinks(), { wrapper: providers(false) });
    await act(() => new Promise(setImmediate));
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the messages of a link', () => {
  test('are read ten a page from the first, for the chosen link', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ _id: `m${i}` }));
    const backend = fakeBackend({ 'GET /messages/getMessages': { json: page } });
    const { result } = renderHook(() => useMessagePages('L1'), { wrapper: providers() });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/messages/getMessages?offset=0&limit=10&linkId=L1',
      '/messages/getMessages?offset=10&limit=10&linkId=L1',
    ]);
  });

  test('nothing is read before a link is chosen', async () => {
    const backend = fakeBackend({});
    renderHook(() => useMessagePages(''), { wrapper: providers() });
    await act(() => new Promise(setImmediate));
    expect(backend.requests).toHaveLength(0);
  });
});

type Write = { mutate(body: never): void };
// each hook as a screen calls it: with the reaction to its answer
type WriteHook = (action: WriteAction<{ success: boolean }>) => Write;
const writes: [string, WriteHook, object][] = [
  ['/auth/login', useSocialLogin as WriteHook, { token: 'id-token', provider: 'apple' }],
  ['/auth/demoLogin', useDemoLogin as WriteHook, {}],
  ['/users/updateUserAge', useUpdateAge, { email: 'a@b.c', age: 21 }],
  ['/users/deleteUser', useDeleteUser, { userId: 'u1' }],
  ['/share-links/createShareLink', useCreateShareLink, { userId: 'u1', description: 'Ask me' }],
  ['/share-links/editShareLink', useEditShareLink, { userId: 'u1', name: 'Work', description: 'Ask', data: 'L1' }],
  ['/share-links/pauseLink', usePauseLink, { userId: 'u1', data: 'L1', isPause: true }],
  ['/share-links/blockUser', useBlockUser, { userId: 'u1', ipAddress: '203.0.113.9', data: 'L1' }],
  ['/ai/random_question', useRandomQuestion as WriteHook, {}],
  ['/hidden-words/insertHiddenWords', useInsertHiddenWords, { userId: 'u1', words: ['rude'] }],
  ['/messages/reportMessage', useReportMessage, { id: 'm1', reportReason: 'Spam or Scam' }],
  ['/messages/deleteMessage', useDeleteMessage, { id: 'm1' }],
];

test.each(writes)('a write to %s posts its record and reports the answer', async (path, useWrite, body) => {
  const backend = fakeBackend({ [`POST ${path}`]: { json: { success: true, message: 'Done.' } } });
  const action = jest.fn();
  const { result } = renderHook(() => useWrite(action), { wrapper: providers() });
  act(() => result.current.mutate(body as never));
  await waitFor(() => expect(action).toHaveBeenCalledWith({ success: true, message: 'Done.' }, body));
  expect(backend.sent('POST', path).map((request) => request.body)).toEqual([body]);
});

test('a message is marked seen with its id; nobody reads the answer', async () => {
  const backend = fakeBackend({ 'POST /messages/seenMessage': { text: '' } });
  const { result } = renderHook(() => useSeenMessage(), { wrapper: providers() });
  act(() => result.current.mutate({ id: 'm1' }));
  await waitFor(() => expect(backend.sent('POST', '/messages/seenMessage').map((r) => r.body)).toEqual([{ id: 'm1' }]));
});
