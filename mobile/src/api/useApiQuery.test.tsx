import { act, renderHook, waitFor } from '@testing-library/react-native';
import { __store } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply } from '@/testing/fakeBackend';
import { queryWrapper } from '@/testing/queryWrapper';
import type { QueryClient } from './queryClient';
import { readQueryKey, useApiQuery } from './useApiQuery';

const url = '/share-links/getUserLinks?userId=u1';

// Each answer names its number, so a test sees which fetch a reader got.
const countingBackend = (replies: (Reply | Promise<Reply>)[] = []) => {
  let count = 0;
  return fakeBackend({
    'GET /share-links/getUserLinks': () => {
      count += 1;
      return replies[count - 1] ?? { json: { answer: count } };
    },
  });
};

beforeEach(() => {
  __store.clear();
  consoleLines();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('readers of one key', () => {
  test('two readers within 1 s share one request', async () => {
    const backend = countingBackend();
    const { wrapper } = queryWrapper();
    const first = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ answer: 1 }));
    await advance(900);
    const second = renderHook(() => useApiQuery({ url }), { wrapper });
    expect(second.result.current).toMatchObject({ data: { answer: 1 }, isLoading: false });
    await advance(50);
    expect(backend.requests).toHaveLength(1);
  });

  test('a reader 2 s later gets the cached answer at once and causes one background request', async () => {
    const backend = countingBackend();
    const { wrapper } = queryWrapper();
    const first = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ answer: 1 }));
    first.unmount();
    await advance(2000);
    const second = renderHook(() => useApiQuery({ url }), { wrapper });
    expect(second.result.current).toMatchObject({ data: { answer: 1 }, isLoading: false });
    await waitFor(() => expect(second.result.current.data).toEqual({ answer: 2 }));
    expect(backend.requests).toHaveLength(2);
  });

  test.each([
    ['4.9 s', 4900, false, { answer: 1 }],
    ['5 s', 5000, true, undefined],
  ])('a reader %s after the last one left starts from nothing: %s', async (_, ms, loading, data) => {
    countingBackend();
    const { wrapper } = queryWrapper();
    const first = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ answer: 1 }));
    first.unmount();
    await advance(ms);
    const later = renderHook(() => useApiQuery({ url }), { wrapper });
    expect(later.result.current).toMatchObject({ isLoading: loading, data });
  });

  test('reads of one path with different `unique` texts are separate entries', async () => {
    const backend = countingBackend();
    const { wrapper } = queryWrapper();
    renderHook(() => useApiQuery({ url, unique: 'home' }), { wrapper });
    renderHook(() => useApiQuery({ url, unique: 'inbox' }), { wrapper });
    await advance(10);
    expect(backend.requests).toHaveLength(2);
  });
  test('an entry invalidated while nobody reads it is read again when next shown, however young', async () => {
    const backend = countingBackend();
    const { client, wrapper } = queryWrapper();
    const first = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ answer: 1 }));
    first.unmount();
    await act(() => client.invalidate(['GET']));
    expect(backend.requests).toHaveLength(1);
    const again = renderHook(() => useApiQuery({ url }), { wrapper });
    expect(again.result.current.data).toEqual({ answer: 1 });
    await waitFor(() => expect(again.result.current.data).toEqual({ answer: 2 }));
    expect(backend.requests).toHaveLength(2);
  });
});

describe('fetching', () => {
  test('the read goes to the path with the token and nothing is fetched while disabled', async () => {
    const backend = countingBackend();
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useApiQuery({ url, enabled }), {
      wrapper,
      initialProps: { enabled: false },
    });
    await advance(2000);
    expect(backend.requests).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toEqual({ answer: 1 }));
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([['GET', url]]);
  });

  test('refetch fetches at once, and a refetch while one runs joins it', async () => {
    const backend = countingBackend();
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ answer: 1 }));
    await act(async () => {
      await Promise.all([result.current.refetch(), result.current.refetch()]);
    });
    await waitFor(() => expect(result.current.data).toEqual({ answer: 2 }));
    expect(backend.requests).toHaveLength(2);
  });

  test('an answer equal to the earlier one keeps its objects, and a changed one keeps its unchanged parts', async () => {
    const links = [{ data: 'L1' }, { data: 'L2', name: 'Work' }];
    countingBackend([{ json: links }, { json: links }, { json: [links[0], { data: 'L2', name: 'Home' }] }]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useApiQuery<typeof links>({ url }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(links));
    const first = result.current.data!;
    await act(() => result.current.refetch());
    expect(result.current.data).toBe(first);
    await act(() => result.current.refetch());
    expect(result.current.data).toEqual([{ data: 'L1' }, { data: 'L2', name: 'Home' }]);
    expect(result.current.data![0]).toBe(first[0]);
  });

  test('a failed fetch keeps the earlier answer, stores the error and is not retried', async () => {
    const backend = countingBackend([{ json: { answer: 1 } }, { status: 500, json: { message: 'Database down' } }]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useApiQuery({ url }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ answer: 1 }));
    await act(async () => {
      await result.current.refetch();
    });
    await advance(10_000);
    expect(result.current).toMatchObject({ data: { answer: 1 }, isLoading: false });
    expect(result.current.error?.message).toBe('Database down');
    expect(backend.requests).toHaveLength(2);
  });
});

test.each([
  [
    'the backend’s "Cannot GET" page',
    { status: 404, json: { message: `Cannot GET ${url}` } },
    'Something went wrong. Please try again later.',
  ],
  ['other first words', { status: 404, json: { message: 'Cannot find that link' } }, 'Cannot find that link'],
  ['a failed exchange', new TypeError('offline'), 'Network request failed. Please check your connection.'],
] as const)('a failed read stores a readable error: %s', async (_, reply, text) => {
  countingBackend([reply]);
  const { wrapper } = queryWrapper();
  const { result } = renderHook(() => useApiQuery({ url }), { wrapper });
  await waitFor(() => expect(result.current.error?.message).toBe(text));
  expect(result.current).toMatchObject({ data: undefined, isLoading: false });
});

// The first answer is held back until the test has made something newer: it must then change nothing.
describe('a late answer never writes over newer data', () => {
  type Reader = { result: { current: { data: unknown } }; unmount(): void };
  type Scene = { client: QueryClient; first: Reader; show(): Reader };
  const newer: [string, (scene: Scene) => Promise<Reader>, unknown][] = [
    [
      'the entry was dropped and read afresh',
      async ({ first, show }) => {
        first.unmount();
        await advance(5000);
        const again = show();
        await waitFor(() => expect(again.result.current.data).toEqual({ answer: 2 }));
        return again;
      },
      { answer: 2 },
    ],
    [
      'a change elsewhere started a read again',
      async ({ client, first }) => {
        await act(() => client.invalidate(['GET']));
        return first;
      },
      { answer: 2 },
    ],
    [
      'the data was set from outside',
      async ({ client, first }) => {
        act(() => client.setData(readQueryKey(url), () => ({ patched: true })));
        return first;
      },
      { patched: true },
    ],
  ];

  test.each(newer)('%s', async (_, makeNewer, shown) => {
    const held = deferred<Reply>();
    countingBackend([held.promise]);
    const { client, wrapper } = queryWrapper();
    const show = () => renderHook(() => useApiQuery({ url }), { wrapper });
    const first = show();
    await advance(0);
    const reader = await makeNewer({ client, first, show });
    await act(async () => held.resolve({ json: { answer: 1 } }));
    await advance(0);
    expect(reader.result.current.data).toEqual(shown);
    expect(client.getData(readQueryKey(url))).toEqual(shown);
  });
});
