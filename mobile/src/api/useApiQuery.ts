import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { ApiError, readErrorText } from './errors';

type Options = {
  // the path with its query string
  url: string;
  server?: string;
  enabled?: boolean;
  // tells apart two reads of one path
  unique?: string;
  authRequired?: boolean;
};

// The cache key of a read, for code that reads or refreshes the cached answer outside the hook.
export const readQueryKey = (url: string, unique = '') => ['GET', url, unique];

// A cached read shared by every screen that shows the same key: fresh for 1 s, dropped 5 s after its last
// reader leaves, never retried.
export function useApiQuery<T = unknown>({
  url,
  server = config.apiBaseUrl,
  enabled = true,
  unique = '',
  authRequired = true,
}: Options) {
  const query = useQuery({
    queryKey: readQueryKey(url, unique),
    queryFn: async () => {
      try {
        return await API_SERVICE.get<T>({ url, server, authRequired });
      } catch (error) {
        throw new ApiError(readErrorText(error, 'Something went wrong.'));
      }
    },
    enabled,
    staleTime: 1000,
    gcTime: 5000,
    retry: false,
  });
  const { refetch: refetchQuery } = query;
  // a refetch while a fetch runs joins it instead of starting over
  const refetch = useCallback(() => refetchQuery({ cancelRefetch: false }), [refetchQuery]);
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch };
}
