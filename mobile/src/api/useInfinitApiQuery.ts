import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { ApiError, readErrorText } from './errors';

type Options = {
  // the path without a query string
  url: string;
  pagination: { offset: number; limit: number };
  // further query text, such as "linkId=…"
  params?: string;
  authRequired?: boolean;
  enabled?: boolean;
};

// The cache key of a read in pages; `params` as the hook takes it.
export const pagesQueryKey = (url: string, params?: string) => ['get', url, params ? `&${params}` : ''];

// A read in pages: each page asks for `limit` items, and a page shorter than that, or one that is not a
// list at all (an empty answer), is the last.
export function useInfinitApiQuery<T = unknown>({
  url,
  pagination: { offset, limit },
  params,
  authRequired = true,
  enabled = true,
}: Options) {
  const extra = params ? `&${params}` : '';
  const query = useInfiniteQuery({
    queryKey: pagesQueryKey(url, params),
    queryFn: async ({ pageParam }) => {
      try {
        return await API_SERVICE.get<T[] | null>({
          url: `${url}?offset=${pageParam}&limit=${limit}${extra}`,
          server: config.apiBaseUrl,
          authRequired,
        });
      } catch (error) {
        throw new ApiError(readErrorText(error, 'An unexpected error occurred.'));
      }
    },
    initialPageParam: offset,
    // the next offset counts the pages received; the first page's offset is not added
    getNextPageParam: (lastPage, pages) =>
      Array.isArray(lastPage) && lastPage.length >= limit ? pages.length * limit : undefined,
    enabled,
    staleTime: 0,
    gcTime: 5 * 60 * 1000,
    retry: false,
  });
  const { refetch: refetchQuery, fetchNextPage: fetchNext } = query;
  const refetch = useCallback(() => refetchQuery({ cancelRefetch: false }), [refetchQuery]);
  const fetchNextPage = useCallback(() => fetchNext({ cancelRefetch: false }), [fetchNext]);
  return {
    data: query.data,
    isLoading: query.isLoading,
    error: query.error,
    refetch,
    fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
  };
}
