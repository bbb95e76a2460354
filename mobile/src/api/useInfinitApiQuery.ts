import { useCallback } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { ApiError, readErrorText } from './errors';
import { useQueryEntry } from './useQueryEntry';

type Options = {
  // the path without a query string
  url: string;
  pagination: { offset: number; limit: number };
  // further query text, such as "linkId=…"
  params?: string;
  authRequired?: boolean;
  enabled?: boolean;
};

// The answers of the pages read so far, in order; an empty answer is a null page.
export type Pages<T> = { pages: (T[] | null)[] };

// The cache key of a read in pages; `params` as the hook takes it. Without them, the start of the keys of
// every read in pages of `url`.
export const pagesQueryKey = (url: string, params?: string) =>
  params === undefined ? ['get', url] : ['get', url, params ? `&${params}` : ''];

// A read in pages: each page asks for `limit` items, and a page shorter than that, or one that is not a
// list at all (an empty answer), is the last. Stale at once, so each screen shown reads its pages again.
export function useInfinitApiQuery<T = unknown>({
  url,
  pagination: { offset, limit },
  params,
  authRequired = true,
  enabled = true,
}: Options) {
  const isLast = useCallback((page: unknown) => !Array.isArray(page) || page.length < limit, [limit]);
  // the next offset counts the pages received; the first page's offset is not added
  const offsetOf = useCallback((index: number) => (index === 0 ? offset : index * limit), [offset, limit]);
  const readPage = useCallback(
    async (index: number) => {
      try {
        return await API_SERVICE.get<T[] | null>({
          url: `${url}?offset=${offsetOf(index)}&limit=${limit}${params ? `&${params}` : ''}`,
          server: config.apiBaseUrl,
          authRequired,
        });
      } catch (error) {
        throw new ApiError(readErrorText(error, 'An unexpected error occurred.'));
      }
    },
    [url, limit, params, authRequired, offsetOf],
  );
  // as many pages as were read, from the first, ending early at a last page
  const readAll = useCallback(
    async (current: Pages<T> | undefined): Promise<Pages<T>> => {
      const count = Math.max(current?.pages.length ?? 0, 1);
      const pages: Pages<T>['pages'] = [];
      do pages.push(await readPage(pages.length));
      while (pages.length < count && !isLast(pages.at(-1)));
      return { pages };
    },
    [readPage, isLast],
  );
  const { entry, state, isLoading, refetch, refetchIfStale } = useQueryEntry(pagesQueryKey(url, params), {
    freshFor: 0,
    keepFor: 5 * 60 * 1000,
    enabled,
    read: readAll,
  });
  const pages = state.data?.pages ?? [];
  const hasNextPage = pages.length > 0 && !isLast(pages.at(-1));
  const fetchNextPage = useCallback(() => {
    const read = entry.getState().data?.pages ?? [];
    if (!enabled || (read.length > 0 && isLast(read.at(-1)))) return Promise.resolve();
    return entry.fetch(
      async (current) => ({ pages: [...(current?.pages ?? []), await readPage(current?.pages.length ?? 0)] }),
      'next',
    );
  }, [entry, enabled, isLast, readPage]);
  return {
    data: state.data,
    isLoading,
    error: state.error,
    refetch,
    refetchIfStale,
    fetchNextPage,
    hasNextPage,
    isFetchingNextPage: state.fetching === 'next',
  };
}
