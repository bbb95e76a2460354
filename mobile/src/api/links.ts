import { useCallback } from 'react';
import { useToken } from '@/session/useToken';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { readQueryKey, useApiQuery } from './useApiQuery';
import { useQueryClient } from './useQueryClient';

export const CREATE_SHARE_LINK = '/share-links/createShareLink';
export const EDIT_SHARE_LINK = '/share-links/editShareLink';
export const GET_USER_LINKS = '/share-links/getUserLinks';
export const PAUSE_LINK = '/share-links/pauseLink';
export const BLOCK_USER = '/share-links/blockUser';

export type ShareLink = {
  // the link's public identifier: the end of its send-message address and the `linkId` of its messages
  data: string;
  name?: string;
  description: string;
  // what the server enforces: a paused link takes no messages
  isPause?: boolean;
};

export type CreateShareLinkBody = { userId: string; description: string };
export type EditShareLinkBody = { userId: string; name: string; description: string; data: string };
export type PauseLinkBody = { userId: string; data: string; isPause: boolean };
// the message's `ipAddress`, and its `linkId` as `data`
export type BlockUserBody = { userId: string; ipAddress: string; data: string };

const userLinksUrl = (userId: string) => `${GET_USER_LINKS}?${queryText({ userId })}`;
export const userLinksKey = (userId: string) => readQueryKey(userLinksUrl(userId));

// The signed-in user's links in the backend's order: one cached read that every screen showing them shares.
export function useUserLinks() {
  const { userId } = useToken();
  return useApiQuery<ShareLink[]>({ url: userLinksUrl(userId), enabled: userId !== '' });
}

// Writes what a confirmed change did into the cached list, so every screen shows it without a read
// that could overtake a later change.
export function usePatchUserLink() {
  const { userId } = useToken();
  const queryClient = useQueryClient();
  return useCallback(
    (data: string, patch: Partial<Omit<ShareLink, 'data'>>) =>
      queryClient.setData<ShareLink[]>(userLinksKey(userId), (links) =>
        links?.map((link) => (link.data === data ? { ...link, ...patch } : link)),
      ),
    [queryClient, userId],
  );
}

// Reads the list again wherever it is shown, for a change the cached list cannot know of (a new link).
export function useRefreshUserLinks() {
  const { userId } = useToken();
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidate(userLinksKey(userId)),
    [queryClient, userId],
  );
}

export const useCreateShareLink = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, CreateShareLinkBody>({ url: CREATE_SHARE_LINK, action });

export const useEditShareLink = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, EditShareLinkBody>({ url: EDIT_SHARE_LINK, action });

export const usePauseLink = (action?: WriteAction<WriteAnswer, PauseLinkBody>) =>
  useApiCreate<WriteAnswer, PauseLinkBody>({ url: PAUSE_LINK, action });

export const useBlockUser = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, BlockUserBody>({ url: BLOCK_USER, action });
