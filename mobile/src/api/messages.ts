import { useMemo } from 'react';
import { useToken } from '@/session/useToken';
import type { MessageIdBody, MessageRecord as Message, ReportMessageBody, UnreadCounts } from './contract';
import type { QueryClient } from './queryClient';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { useApiQuery } from './useApiQuery';
import { pagesQueryKey, useInfinitApiQuery, type Pages } from './useInfinitApiQuery';

export const GET_MESSAGES = '/messages/getMessages';
export const REPORT_MESSAGE = '/messages/reportMessage';
export const DELETE_MESSAGE = '/messages/deleteMessage';
export const SEEN_MESSAGE = '/messages/seenMessage';
export const GET_ONE_MESSAGE = '/messages/getOneMessage';
export const GET_UNREAD_COUNTS = '/messages/getUnreadCounts';

export const MESSAGES_PAGE_SIZE = 10;

// `content` is the text, or the address of the recording of a voice message; `linkId` the `data` of the
// link that received it; `ipAddress` the sender's hashed address, which a block names
export type { MessageIdBody, MessageRecord as Message, ReportMessageBody, ReportReason } from './contract';
export type MessageLocation = Message['location'];

export const messagePagesKey = (linkId: string) => pagesQueryKey(GET_MESSAGES, queryText({ linkId }));
/** The unseen messages of each link (a link with none is missing) and in all. */
export function useUnreadCounts() {
  const { userId } = useToken();
  // the key says whose counts they are, though a signed-out account's cache is dropped anyway
  const read = useApiQuery<UnreadCounts>({ url: GET_UNREAD_COUNTS, unique: userId, enabled: userId !== '' });
  const { data } = read;
  const byLink = useMemo(() => new Map((data ?? []).map(({ linkId, unread }) => [linkId, unread])), [data]);
  const total = useMemo(() => (data ?? []).reduce((sum, { unread }) => sum + unread, 0), [data]);
  return { byLink, total, refetch: read.refetch };
}

/** One of the user's messages by its id, for a screen opened from its address; nothing is read while `id` is empty. */
export const useMessage = (id: string) =>
  useApiQuery<Message>({ url: `${GET_ONE_MESSAGE}?${queryText({ id })}`, enabled: id !== '' });

// Counts change with every seen mark, arrival and removal; the backend counts them afresh.
export const recountUnread = (client: QueryClient) => void client.invalidate(['GET', GET_UNREAD_COUNTS]);

// The messages of one link, ten a page from the first; nothing is read until a link is chosen.
export function useMessagePages(linkId: string) {
  return useInfinitApiQuery<Message>({
    url: GET_MESSAGES,
    pagination: { offset: 0, limit: MESSAGES_PAGE_SIZE },
    params: queryText({ linkId }),
    enabled: linkId !== '',
  });
}

// The pages joined in order. Offsets shift when a message arrives or goes between two page reads, so a
// message can come back on the next page: the first copy of each `_id` is kept, and empty entries dropped.
export function joinPages(pages: readonly (readonly (Message | null)[] | null)[] | undefined): Message[] {
  const seen = new Set<string>();
  const joined: Message[] = [];
  for (const page of pages ?? []) {
    for (const message of page ?? []) {
      if (!message || seen.has(message._id)) continue;
      seen.add(message._id);
      joined.push(message);
    }
  }
  return joined;
}

// The inbox of one link: the pages read so far as one list in which no message shows twice.
export function useInboxMessages(linkId: string) {
  const pages = useMessagePages(linkId);
  const messages = useMemo(() => joinPages(pages.data?.pages), [pages.data]);
  return { ...pages, messages };
}

// Rewrites the message wherever it is cached (a message id names one message anywhere); gives the links
// whose pages held it.
function updateMessage(client: QueryClient, id: string, change: (message: Message) => Message | null) {
  const linkIds = new Set<string>();
  client.setDataWhere<Pages<Message>>(pagesQueryKey(GET_MESSAGES), (data) => {
    const found = data.pages.flatMap((page) => page ?? []).find((message) => message?._id === id);
    if (!found) return undefined;
    linkIds.add(found.linkId);
    const pages = data.pages.map(
      (page) => page?.flatMap((message) => (message?._id === id ? (change(message) ?? []) : [message])) ?? page,
    );
    return { pages };
  });
  return linkIds;
}

// the answer is not read; the row is marked where it is cached, so the inbox needs no read to show it
export const useSeenMessage = () =>
  useApiCreate<WriteAnswer, MessageIdBody>({
    url: SEEN_MESSAGE,
    effect: (client, { id }) => {
      updateMessage(client, id, (message) => ({ ...message, seen: true }));
      recountUnread(client);
    },
  });

export const useReportMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, ReportMessageBody>({ url: REPORT_MESSAGE, action });

// The message leaves its pages at once; the messages after it have moved up a place on the backend, so
// its pages are read again too, or the next page would skip one.
export const useDeleteMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, MessageIdBody>({
    url: DELETE_MESSAGE,
    action,
    effect: (client, { id }) => {
      const linkIds = updateMessage(client, id, () => null);
      for (const linkId of linkIds) void client.invalidate(messagePagesKey(linkId));
      recountUnread(client);
    },
  });
