import { useToken } from '@/session/useToken';
import type {
  BlockedSender,
  BlockUserBody,
  CreateShareLinkAnswer,
  CreateShareLinkBody,
  EditShareLinkBody,
  PauseLinkBody,
  ShareLink,
  UnblockUserBody,
} from './contract';
import type { QueryClient } from './queryClient';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { readQueryKey, useApiQuery } from './useApiQuery';
import { messagePagesKey, recountUnread } from './messages';

export const CREATE_SHARE_LINK = '/share-links/createShareLink';
export const EDIT_SHARE_LINK = '/share-links/editShareLink';
export const GET_USER_LINKS = '/share-links/getUserLinks';
export const PAUSE_LINK = '/share-links/pauseLink';
export const BLOCK_USER = '/share-links/blockUser';
export const GET_BLOCKED_SENDERS = '/share-links/getBlockedSenders';
export const UNBLOCK_USER = '/share-links/unblockUser';

// `data` is the link's public code: the end of its send-message address and the `linkId` of its messages;
// `isPause` the one pause state: a paused link takes no messages, and is neither copied nor shared
export type {
  BlockedSender,
  BlockUserBody,
  CreateShareLinkBody,
  EditShareLinkBody,
  PauseLinkBody,
  ShareLink,
  UnblockUserBody,
} from './contract';

const userLinksUrl = (userId: string) => `${GET_USER_LINKS}?${queryText({ userId })}`;
export const userLinksKey = (userId: string) => readQueryKey(userLinksUrl(userId));

// The signed-in user's links in the backend's order: one cached read that every screen showing them shares.
export function useUserLinks() {
  const { userId } = useToken();
  return useApiQuery<ShareLink[]>({ url: userLinksUrl(userId), enabled: userId !== '' });
}

// What a confirmed change did, written into the cached list, so every screen shows it without a read
// that could overtake a later change.
function patchUserLink(client: QueryClient, userId: string, data: string, patch: Partial<Omit<ShareLink, 'data'>>) {
  client.setData<ShareLink[]>(userLinksKey(userId), (links) =>
    links?.map((link) => (link.data === data ? { ...link, ...patch } : link)),
  );
}

// The pause state the backend confirmed, on the link it names.
export const setPauseLinks = (client: QueryClient, { userId, data, isPause }: PauseLinkBody) =>
  patchUserLink(client, userId, data, { isPause });

// the answer carries the new link, with the code the backend gave it: it joins the list as it is
export const useCreateShareLink = (action?: WriteAction<CreateShareLinkAnswer>) =>
  useApiCreate<CreateShareLinkAnswer, CreateShareLinkBody>({
    url: CREATE_SHARE_LINK,
    action,
    effect: (client, { userId }, { data }) =>
      client.setData<ShareLink[]>(userLinksKey(userId), (links) => links && [...links, data]),
  });

export const useEditShareLink = (action?: WriteAction<WriteAnswer, EditShareLinkBody>) =>
  useApiCreate<WriteAnswer, EditShareLinkBody>({
    url: EDIT_SHARE_LINK,
    action,
    effect: (client, { userId, data, name, description, theme }) =>
      patchUserLink(client, userId, data, { name: (name ?? '').trim(), description: description.trim(), ...(theme ? { theme } : {}) }),
  });

export const usePauseLink = (action?: WriteAction<WriteAnswer, PauseLinkBody>) =>
  useApiCreate<WriteAnswer, PauseLinkBody>({ url: PAUSE_LINK, action, effect: setPauseLinks });

const blockedSendersUrl = (userId: string) => `${GET_BLOCKED_SENDERS}?${queryText({ userId })}`;
const blockedSendersKey = (userId: string) => readQueryKey(blockedSendersUrl(userId));

// the sender's other messages on the link are the backend's to tell; the blocked list gains one
export const useBlockUser = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, BlockUserBody>({
    url: BLOCK_USER,
    action,
    effect: (client, { data, userId }) => {
      void client.invalidate(messagePagesKey(data));
      void client.invalidate(blockedSendersKey(userId));
      recountUnread(client);
    },
  });

// The senders the account blocked, newest first, each with the message it was blocked for.
export function useBlockedSenders() {
  const { userId } = useToken();
  return useApiQuery<BlockedSender[]>({ url: blockedSendersUrl(userId), enabled: userId !== '' });
}

export const useUnblockUser = (action?: WriteAction<WriteAnswer, UnblockUserBody>) =>
  useApiCreate<WriteAnswer, UnblockUserBody>({
    url: UNBLOCK_USER,
    action,
    effect: (client, { userId, id }) =>
      client.setData<BlockedSender[]>(blockedSendersKey(userId), (blocked) => blocked?.filter((entry) => entry._id !== id)),
  });
