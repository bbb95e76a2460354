import { useMemo } from 'react';
import { useToken } from '@/session/useToken';
import type { FilterSettingsAnswer, FilterSettingsBody, FilterSwitch, MessageRecord as Message } from './contract';
import { GET_MESSAGES, joinPages, MESSAGES_PAGE_SIZE, recountUnread } from './messages';
import type { QueryClient } from './queryClient';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction } from './useApiCreate';
import { readQueryKey, useApiQuery } from './useApiQuery';
import { pagesQueryKey, useInfinitApiQuery } from './useInfinitApiQuery';

export const GET_FILTER_SETTINGS = '/users/getFilterSettings';
export const UPDATE_FILTER_SETTINGS = '/users/updateFilterSettings';
export const GET_FILTERED_MESSAGES = '/messages/getFilteredMessages';

export type { FilterSettingsBody, FilterSwitch } from './contract';

const filterSettingsPath = (userId: string) => `${GET_FILTER_SETTINGS}?${queryText({ userId })}`;

// The "Filter offensive messages" switch as the backend keeps it with the account.
export function useFilterSettings() {
  const { userId } = useToken();
  return useApiQuery<FilterSwitch>({ url: filterSettingsPath(userId), enabled: userId !== '' });
}

// What the inbox and its counts hold depends on the switch: they are read again with the new one.
function switchFilter(client: QueryClient, { userId, filterOffensive }: FilterSettingsBody) {
  client.setData<FilterSwitch>(readQueryKey(filterSettingsPath(userId)), () => ({ filterOffensive }));
  void client.invalidate(pagesQueryKey(GET_MESSAGES));
  recountUnread(client);
}

export const useUpdateFilterSettings = (action?: WriteAction<FilterSettingsAnswer, FilterSettingsBody>) =>
  useApiCreate<FilterSettingsAnswer, FilterSettingsBody>({
    url: UPDATE_FILTER_SETTINGS,
    action,
    effect: switchFilter,
  });

// What the filter flagged on all the user's links, newest first, ten a page, each message once.
export function useFilteredMessages() {
  const { userId } = useToken();
  const pages = useInfinitApiQuery<Message>({
    url: GET_FILTERED_MESSAGES,
    pagination: { offset: 0, limit: MESSAGES_PAGE_SIZE },
    params: queryText({ userId }),
    enabled: userId !== '',
  });
  const messages = useMemo(() => joinPages(pages.data?.pages), [pages.data]);
  return { ...pages, messages };
}
