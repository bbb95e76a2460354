import { useMemo } from 'react';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { pagesQueryKey, useInfinitApiQuery } from './useInfinitApiQuery';

export const GET_MESSAGES = '/messages/getMessages';
export const REPORT_MESSAGE = '/messages/reportMessage';
export const DELETE_MESSAGE = '/messages/deleteMessage';
export const SEEN_MESSAGE = '/messages/seenMessage';

export const MESSAGES_PAGE_SIZE = 10;

export type MessageLocation = {
  country: string;
  city: string;
};

export type Message = {
  _id: string;
  // "TEXT" for a text message; anything else is a voice message
  type: string;
  // the text, or the address of the recording of a voice message
  content: string;
  emoji: string;
  question: string;
  // the `data` of the link that received it
  linkId: string;
  ipAddress: string;
  device: string;
  browser: string;
  location: MessageLocation;
  createdAt: string;
};

export type ReportReason =
  'Harassment' | 'Hate Speech' | 'Sexual Content' | 'Threat or Violence' | 'Spam or Scam' | 'Other';

// the message's `_id`
export type MessageIdBody = { id: string };
export type ReportMessageBody = { id: string; reportReason: ReportReason };

export const messagePagesKey = (linkId: string) => pagesQueryKey(GET_MESSAGES, queryText({ linkId }));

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

// the answer is not read
export const useSeenMessage = () => useApiCreate<WriteAnswer, MessageIdBody>({ url: SEEN_MESSAGE });

export const useReportMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, ReportMessageBody>({ url: REPORT_MESSAGE, action });

export const useDeleteMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, MessageIdBody>({ url: DELETE_MESSAGE, action });
