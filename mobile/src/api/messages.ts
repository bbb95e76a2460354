import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { useInfinitApiQuery } from './useInfinitApiQuery';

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

// The messages of one link, ten a page from the first; nothing is read until a link is chosen.
export function useMessagePages(linkId: string) {
  return useInfinitApiQuery<Message>({
    url: GET_MESSAGES,
    pagination: { offset: 0, limit: MESSAGES_PAGE_SIZE },
    params: queryText({ linkId }),
    enabled: linkId !== '',
  });
}

// the answer is not read
export const useSeenMessage = () => useApiCreate<WriteAnswer, MessageIdBody>({ url: SEEN_MESSAGE });

export const useReportMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, ReportMessageBody>({ url: REPORT_MESSAGE, action });

export const useDeleteMessage = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, MessageIdBody>({ url: DELETE_MESSAGE, action });
