import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { __store } from '../../jest/mocks/secureStore';
import { createAppStore } from '@/store';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { queryWrapper } from '@/testing/queryWrapper';
import { signInForTest } from '@/testing/renderWithProviders';
import { useDeleteUser, useDemoLogin, useSocialLogin, useUpdateAge } from './account';
import { useHiddenWords, useInsertHiddenWords } from './hiddenWords';
import { useBlockUser, useCreateShareLink, useEditShareLink, usePauseLink, useUserLinks } from './links';
import { joinPages, useDeleteMessage, useMessagePages, useReportMessage, useSeenMessage, useUnreadCounts } from './messages';
import { useRandomQuestion } from './questions';
import type { WriteAction } from './useApiCreate';

const user = { _id: 'u1', email: 'a@b.c' };

// A screen's surroundings: the session says who is signed in, one query cache is shared by every reader.
function providers(signedIn = true) {
  if (signedIn) signInForTest(user);
  const store = createAppStore();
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

describe('what a confirmed write does to the cached reads', () => {
  const linkList = [
    { data: 'L1', name: '', description: 'Ask me anything', isPause: false },
    { data: 'L2', name: 'Work', description: 'Work questions', isPause: false },
  ];
  const message = (id: string, linkId = 'L1') => ({ _id: id, linkId, content: id, seen: false });
  const firstPage = Array.from({ length: 10 }, (_, i) => message(`m${i}`));

  // A screen that shows the links, the messages of L1 and the keywords, and one that writes.
  function showAndWrite<TBody>(useWrite: () => { mutate(body: TBody): void }) {
    const wrapper = providers();
    const shown = renderHook(() => ({ links: useUserLinks(), pages: useMessagePages('L1'), words: useHiddenWords() }), {
      wrapper,
    });
    const writer = renderHook(() => useWrite(), { wrapper });
    return { shown, write: (body: TBody) => act(() => writer.result.current.mutate(body)) };
  }
  const answers = (extra: Parameters<typeof fakeBackend>[0] = {}) =>
    fakeBackend({
      'GET /share-links/getUserLinks': { json: linkList },
      'GET /messages/getMessages': { json: firstPage },
      'GET /hidden-words/getHiddenWords': { json: ['old'] },
      ...extra,
    });
  const ready = async (shown: ReturnType<typeof showAndWrite>['shown']) =>
    waitFor(() => {
      expect(shown.result.current.links.data).toBeDefined();
      expect(shown.result.current.pages.data).toBeDefined();
      expect(shown.result.current.words.data).toBeDefined();
    });
  const ok = { json: { success: true, message: 'Done.' } };

  test.each<
    [
      string,
      () => { mutate(body: never): void },
      object,
      (now: ReturnType<typeof showAndWrite>['shown']['result']['current']) => void,
    ]
  >([
    [
      'a pause sets that link’s state in the list',
      () => usePauseLink(),
      { userId: 'u1', data: 'L2', isPause: true },
      (now) => expect(now.links.data?.map((link) => link.isPause)).toEqual([false, true]),
    ],
    [
      'an edit shows the saved name and question, trimmed as the backend keeps them',
      () => useEditShareLink(),
      { userId: 'u1', data: 'L1', name: ' Home ', description: ' New question ' },
      (now) => expect(now.links.data?.[0]).toMatchObject({ name: 'Home', description: 'New question' }),
    ],
    [
      'the seen mark marks the row where it is cached',
      () => useSeenMessage(),
      { id: 'm3' },
      (now) =>
        expect(joinPages(now.pages.data?.pages).map((m) => m.seen)).toEqual(firstPage.map((m) => m._id === 'm3')),
    ],
    [
      'a new link joins the list as the backend made it',
      () => useCreateShareLink(),
      { userId: 'u1', description: 'Ask' },
      (now) => expect(now.links.data?.map((link) => link.data)).toEqual(['L1', 'L2', 'L3']),
    ],
    [
      'saved keywords are the list the card masks with',
      () => useInsertHiddenWords(),
      { userId: 'u1', words: ['rude', 'spam'] },
      (now) => expect(now.words.data).toEqual(['rude', 'spam']),
    ],
  ])('%s, with no read again', async (_, useWrite, body, check) => {
    const backend = answers({
      'POST /share-links/pauseLink': ok,
      'POST /share-links/editShareLink': ok,
      'POST /share-links/createShareLink': {
        json: {
          success: true,
          message: 'Link created successfully.',
          data: { data: 'L3', name: '', description: 'Ask', isPause: false },
        },
      },
      'POST /messages/seenMessage': ok,
      'POST /hidden-words/insertHiddenWords': ok,
    });
    const { shown, write } = showAndWrite(useWrite);
    await ready(shown);
    const reads = backend.requests.filter((r) => r.method === 'GET').length;
    write(body as never);
    await waitFor(() => check(shown.result.current));
    await act(() => new Promise(setImmediate));
    expect(backend.requests.filter((r) => r.method === 'GET')).toHaveLength(reads);
  });

  test('a failed write leaves the cached reads as they were', async () => {
    answers({ 'POST /share-links/pauseLink': { status: 500, json: { message: 'Down.' } } });
    const { shown, write } = showAndWrite(() => usePauseLink());
    await ready(shown);
    write({ userId: 'u1', data: 'L2', isPause: true });
    await act(() => new Promise(setImmediate));
    expect(shown.result.current.links.data?.map((link) => link.isPause)).toEqual([false, false]);
  });

  test('a deleted message leaves its page at once, and the pages are read again for what moved up', async () => {
    const reread = deferred<Reply>();
    let reads = 0;
    answers({
      'GET /messages/getMessages': () => (++reads === 1 ? { json: firstPage } : reread.promise),
      'POST /messages/deleteMessage': ok,
    });
    const { shown, write } = showAndWrite(() => useDeleteMessage());
    await ready(shown);
    const ids = () => joinPages(shown.result.current.pages.data?.pages).map((m) => m._id);
    write({ id: 'm2' });
    await waitFor(() => expect(ids()).toEqual(firstPage.map((m) => m._id).filter((id) => id !== 'm2')));
    // the backend's next page moved up one place: the read again brings in what was eleventh
    await act(async () => reread.resolve({ json: [...firstPage.filter((m) => m._id !== 'm2'), message('m10')] }));
    expect(ids()).toContain('m10');
  });

  test.each<[string, () => { mutate(body: never): void }, object, string]>([
    [
      'a block reads that link’s messages again',
      () => useBlockUser(),
      { userId: 'u1', ipAddress: 'h', data: 'L1' },
      '/messages/getMessages',
    ],
  ])('%s', async (_, useWrite, body, reread) => {
    const backend = answers({ 'POST /share-links/createShareLink': ok, 'POST /share-links/blockUser': ok });
    const { shown, write } = showAndWrite(useWrite);
    await ready(shown);
    write(body as never);
    await waitFor(() => expect(backend.sent('GET', reread)).toHaveLength(2));
  });
});

describe('the unread counts', () => {
  test.each<[string, () => { mutate(body: never): void }, object]>([
    ['a seen mark', () => useSeenMessage(), { id: 'm1' }],
    ['a delete', () => useDeleteMessage(), { id: 'm1' }],
    ['a block', () => useBlockUser(), { userId: 'u1', ipAddress: 'h1', data: 'L1' }],
  ])('are counted again by the backend after %s', async (_, useWrite, body) => {
    let counts = [{ linkId: 'L1', unread: 3 }, { linkId: 'L2', unread: 1 }];
    const ok = { json: { success: true, message: 'Done.' } };
    const backend = fakeBackend({
      'GET /messages/getUnreadCounts': () => ({ json: counts }),
      'POST /messages/seenMessage': ok,
      'POST /messages/deleteMessage': ok,
      'POST /share-links/blockUser': ok,
    });
    const wrapper = providers();
    const shown = renderHook(() => useUnreadCounts(), { wrapper });
    const writer = renderHook(() => useWrite(), { wrapper });
    await waitFor(() => expect(shown.result.current.total).toBe(4));
    expect(shown.result.current.byLink.get('L2')).toBe(1);
    counts = [{ linkId: 'L2', unread: 1 }];
    act(() => writer.result.current.mutate(body as never));
    await waitFor(() => expect(shown.result.current.total).toBe(1));
    expect(shown.result.current.byLink.has('L1')).toBe(false);
    expect(backend.sent('GET', '/messages/getUnreadCounts')).toHaveLength(2);
  });
});
