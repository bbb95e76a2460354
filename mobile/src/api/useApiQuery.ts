import { useCallback } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { ApiError, readErrorText } from './errors';
import { useQueryEntry } from './useQueryEntry';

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
  const read = useCallback(async () => {
    try {
      return await API_SERVICE.get<T>({ url, server, authRequired });
    } catch (error) {
      throw new ApiError(readErrorText(error, 'Something went wrong.'));
    }
  }, [url, server, authRequired]);
  const { state, isLoading, refetch } = useQueryEntry(readQueryKey(url, unique), {
    freshFor: 1000,
    keepFor: 5000,
    enabled,
    read,
  });
  return { data: state.data, isLoading, error: state.error, refetch };
}
