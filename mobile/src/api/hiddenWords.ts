import { useToken } from '@/session/useToken';
import { hiddenWordsPath } from './readHiddenWords';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { useApiQuery } from './useApiQuery';

export { GET_HIDDEN_WORDS, readHiddenWords } from './readHiddenWords';
export const INSERT_HIDDEN_WORDS = '/hidden-words/insertHiddenWords';

export type InsertHiddenWordsBody = { userId: string; words: string[] };

// replaces the user's whole list of keywords
export const useInsertHiddenWords = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, InsertHiddenWordsBody>({ url: INSERT_HIDDEN_WORDS, action });

// The list the account keeps on the backend, as the keywords screen reads it when it opens.
export function useSavedHiddenWords() {
  const { userId } = useToken();
  return useApiQuery<string[]>({ url: hiddenWordsPath(userId), enabled: userId !== '' });
}
