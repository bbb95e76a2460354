import { config } from '@/config';
import { useToken } from '@/session/useToken';
import { API_SERVICE } from './API_SERVICE';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { useApiQuery } from './useApiQuery';

export const INSERT_HIDDEN_WORDS = '/hidden-words/insertHiddenWords';
export const GET_HIDDEN_WORDS = '/hidden-words/getHiddenWords';

export type InsertHiddenWordsBody = { userId: string; words: string[] };

const hiddenWordsPath = (userId: string) => `${GET_HIDDEN_WORDS}?${queryText({ userId })}`;

// replaces the user's whole list of keywords
export const useInsertHiddenWords = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, InsertHiddenWordsBody>({ url: INSERT_HIDDEN_WORDS, action });

// The list the account keeps on the backend, as the keywords screen reads it when it opens.
export function useSavedHiddenWords() {
  const { userId } = useToken();
  return useApiQuery<string[]>({ url: hiddenWordsPath(userId), enabled: userId !== '' });
}

// The same read outside a screen, for the session right after a sign-in.
export async function readHiddenWords(userId: string): Promise<string[]> {
  const words = await API_SERVICE.get<unknown>({
    url: hiddenWordsPath(userId),
    server: config.apiBaseUrl,
    authRequired: true,
  });
  return Array.isArray(words) ? words.filter((word): word is string => typeof word === 'string') : [];
}
