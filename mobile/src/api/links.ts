import { useToken } from '@/session/useToken';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { useApiQuery } from './useApiQuery';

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
};

export type CreateShareLinkBody = { userId: string; description: string };
export type EditShareLinkBody = { userId: string; name: string; description: string; data: string };
export type PauseLinkBody = { userId: string; data: string; isPause: boolean };
// the message's `ipAddress`, and its `linkId` as `data`
export type BlockUserBody = { userId: string; ipAddress: string; data: string };

// The signed-in user's links in the backend's order: one cached read that every screen showing them shares.
export function useUserLinks() {
  const { userId } = useToken();
  return useApiQuery<ShareLink[]>({
    url: `${GET_USER_LINKS}?${queryText({ userId })}`,
    enabled: userId !== '',
  });
}

export const useCreateShareLink = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, CreateShareLinkBody>({ url: CREATE_SHARE_LINK, action });

export const useEditShareLink = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, EditShareLinkBody>({ url: EDIT_SHARE_LINK, action });

export const usePauseLink = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, PauseLinkBody>({ url: PAUSE_LINK, action });

export const useBlockUser = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, BlockUserBody>({ url: BLOCK_USER, action });
