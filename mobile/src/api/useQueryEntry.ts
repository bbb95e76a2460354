import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { QueryKey, Read } from './queryEntry';
import { useQueryClient } from './useQueryClient';

type Options<T> = {
  // how long an answer counts as young enough not to fetch again when a screen is shown
  freshFor: number;
  // how long the entry stays after the last screen reading it has gone
  keepFor: number;
  enabled: boolean;
  read: Read<T>;
};

// A screen's use of one cache entry: it holds the entry while shown, fetches it when shown stale, and is
// drawn again whenever the entry changes.
export function useQueryEntry<T>(key: QueryKey, { freshFor, keepFor, enabled, read }: Options<T>) {
  const entry = useQueryClient().entry<T>(key, keepFor);
  // the latest read, also for the fetches that a change elsewhere starts
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  }, [read]);
  const watch = useCallback(
    (listener: () => void) => entry.watch(listener, keepFor, enabled ? reader : undefined),
    [entry, keepFor, enabled],
  );
  const state = useSyncExternalStore(watch, entry.getState, entry.getState);
  useEffect(() => {
    if (enabled && entry.isStale(freshFor)) void entry.fetch(reader.current);
  }, [entry, enabled, freshFor]);
  // at once whatever the answer's age, joining a fetch that runs
  const refetch = useCallback(() => (enabled ? entry.fetch(reader.current) : Promise.resolve()), [entry, enabled]);
  // for a screen shown again: an answer younger than `ms` that no change has marked is kept as it is
  const refetchIfStale = useCallback(
    (ms: number) => (enabled && entry.isStale(ms) ? entry.fetch(reader.current) : Promise.resolve()),
    [entry, enabled],
  );
  // an entry with neither answer nor error is fetched as soon as the screen is drawn
  const isLoading = state.data === undefined && (state.fetching !== null || (enabled && state.error === null));
  return { entry, state, isLoading, refetch, refetchIfStale };
}
