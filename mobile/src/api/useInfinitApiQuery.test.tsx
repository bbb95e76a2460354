import { act, renderHook, waitFor } from '@testing-library/react-native';
import { __store } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { deferred } from '@/testing/deferred';
import { fakeBackend, type Reply, type SentRequest } from '@/testing/fakeBackend';
import { queryWrapper } from '@/testing/queryWrapper';
import { useInfinitApiQuery } from './useInfinitApiQuery';

const url = '/messages/getMessages';
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ _id: `m${from + i}` }));

// Answers each page from a list of page sizes by its offset; an offset past the list gets an empty page.
const pagedBackend = (
  sizes: number[],
  reply: (request: SentRequest) => Reply | Promise<Reply> | undefined = () => undefined,
) =>
  fakeBackend({
    [`GET ${url}`]: (request) => {
      const offset = Number(new URLSearchParams(request.path.split('?')[1]).get('offset'));
      return reply(request) ?? { json: items(sizes[offset / 10] ?? 0, offset) };
    },
  });

const offsets = (requests: SentRequest[]) =>
  requests.map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'));

const render = (params?: string) => {
  const { wrapper } = queryWrapper();
  return renderHook(() => useInfinitApiQuery({ url, pagination: { offset: 0, limit: 10 }, params }), { wrapper });
};

type Hook = ReturnType<typeof render>;
const readAll = async ({ result }: Hook) => {
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // bounded, so a paging rule that never ends fails the test instead of hanging it
  for (let page = 0; result.current.hasNextPage; page += 1) {
    if (page > 10) throw new Error('paging did not end');
    await act(async () => {
      await result.current.fetchNextPage();
    });
  }
};

beforeEach(() => {
  __store.clear();
  consoleLines();
});
afterEach(() => jest.restoreAllMocks());

test('the first page goes to the path with offset, limit and the further query', async () => {
  const backend = pagedBackend([4]);
  const hook = render('linkId=abc');
  await readAll(hook);
  expect(backend.requests.map((r) => r.path)).toEqual([`${url}?offset=0&limit=10&linkId=abc`]);
});

test.each([
  ['10, 10, 4 read at offsets 0, 10, 20, then no next page', [10, 10, 4], ['0', '10', '20'], [10, 10, 4]],
  ['a first page of 0 items means no next page', [0], ['0'], [0]],
  ['exactly 10 with no more leads to one fetch that comes back empty', [10], ['0', '10'], [10, 0]],
])('%s', async (_, sizes, expectedOffsets, pageSizes) => {
  const backend = pagedBackend(sizes);
  const hook = render('linkId=abc');
  await readAll(hook);
  expect(offsets(backend.requests)).toEqual(expectedOffsets);
  expect(hook.result.current.data?.pages.map((page) => page?.length)).toEqual(pageSizes);
  expect(hook.result.current.hasNextPage).toBe(false);
});

test('a page that is not a list ends the paging', async () => {
  const backend = pagedBackend([10, 10], (request) =>
    request.path.includes('offset=10') ? { status: 200, text: '' } : undefined,
  );
  const hook = render();
  await readAll(hook);
  expect(offsets(backend.requests)).toEqual(['0', '10']);
  expect(hook.result.current.data?.pages).toEqual([items(10), null]);
  expect(hook.result.current.hasNextPage).toBe(false);
});

test('refetch reads the pages again from the first and stops at a short page', async () => {
  let sizes = [10, 10, 4];
  const backend = fakeBackend({
    [`GET ${url}`]: (request) => {
      const offset = Number(new URLSearchParams(request.path.split('?')[1]).get('offset'));
      return { json: items(sizes[offset / 10] ?? 0, offset) };
    },
  });
  const hook = render();
  await readAll(hook);
  backend.requests.length = 0;
  sizes = [10, 3];
  await act(async () => {
    await hook.result.current.refetch();
  });
  expect(offsets(backend.requests)).toEqual(['0', '10']);
  await waitFor(() => expect(hook.result.current.data?.pages.map((page) => page?.length)).toEqual([10, 3]));
});

test('a reader shown again gets the cached pages at once and fetches them again', async () => {
  const backend = pagedBackend([10, 4]);
  const { wrapper } = queryWrapper();
  const options = { url, pagination: { offset: 0, limit: 10 }, params: 'linkId=abc' };
  const first = renderHook(() => useInfinitApiQuery(options), { wrapper });
  await readAll(first);
  first.unmount();
  backend.requests.length = 0;
  const again = renderHook(() => useInfinitApiQuery(options), { wrapper });
  expect(again.result.current.data?.pages.map((page) => page?.length)).toEqual([10, 4]);
  expect(again.result.current.isLoading).toBe(false);
  await waitFor(() => expect(offsets(backend.requests)).toEqual(['0', '10']));
});

test('two screens showing the same pages share each read', async () => {
  const backend = pagedBackend([10, 4]);
  const { wrapper } = queryWrapper();
  const options = { url, pagination: { offset: 0, limit: 10 }, params: 'linkId=abc' };
  const [first, second] = [1, 2].map(() => renderHook(() => useInfinitApiQuery(options), { wrapper }));
  await readAll(first!);
  expect(offsets(backend.requests)).toEqual(['0', '10']);
  expect(second!.result.current.data?.pages.map((page) => page?.length)).toEqual([10, 4]);
});

test('while the next page loads, the pages read so far stay and only isFetchingNextPage tells', async () => {
  const held = deferred<Reply>();
  pagedBackend([10, 4], (request) => (request.path.includes('offset=10') ? held.promise : undefined));
  const hook = render();
  await waitFor(() => expect(hook.result.current.hasNextPage).toBe(true));
  let next: Promise<unknown> | undefined;
  act(() => {
    next = hook.result.current.fetchNextPage();
  });
  expect(hook.result.current).toMatchObject({ isFetchingNextPage: true, isLoading: false, hasNextPage: true });
  expect(hook.result.current.data?.pages.map((page) => page?.length)).toEqual([10]);
  await act(async () => {
    held.resolve({ json: items(4, 10) });
    await next;
  });
  expect(hook.result.current).toMatchObject({ isFetchingNextPage: false, hasNextPage: false });
  expect(hook.result.current.data?.pages.map((page) => page?.length)).toEqual([10, 4]);
});

test.each([
  [
    '"Cannot GET" becomes the general text',
    { status: 404, json: { message: `Cannot GET ${url}` } },
    'Something went wrong. Please try again later.',
  ],
  ['another text is kept', { status: 500, json: { message: 'Database down' } }, 'Database down'],
] as const)('a failed page: %s', async (_, reply, text) => {
  const backend = pagedBackend([], () => reply);
  const hook = render();
  await waitFor(() => expect(hook.result.current.error?.message).toBe(text));
  expect(backend.requests).toHaveLength(1);
});
