import { useToken } from '@/session/useToken';
import type { HiddenWordList, InsertHiddenWordsBody } from './contract';
import type { QueryClient } from './queryClient';
import { queryText } from './queryText';
import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';
import { readQueryKey, useApiQuery } from './useApiQuery';

export const GET_HIDDEN_WORDS = '/hidden-words/getHiddenWords';
export const INSERT_HIDDEN_WORDS = '/hidden-words/insertHiddenWords';

export type { InsertHiddenWordsBody } from './contract';

const hiddenWordsPath = (userId: string) => `${GET_HIDDEN_WORDS}?${queryText({ userId })}`;
const hiddenWordsKey = (userId: string) => readQueryKey(hiddenWordsPath(userId));

// The account's keywords as the backend keeps them: the one list the card masks with and the keywords
// screen edits. Read after sign-in and again whenever a screen showing them is drawn.
export function useHiddenWords() {
  const { userId } = useToken();
  return useApiQuery<HiddenWordList>({ url: hiddenWordsPath(userId), enabled: userId !== '' });
}

// The saved list replaces the cached one whole.
export const storeHiddenWords = (client: QueryClient, userId: string, words: string[]) =>
  client.setData<string[]>(hiddenWordsKey(userId), () => [...words]);

// replaces the user's whole list of keywords
export const useInsertHiddenWords = (action?: WriteAction<WriteAnswer, InsertHiddenWordsBody>) =>
  useApiCreate<WriteAnswer, InsertHiddenWordsBody>({
    url: INSERT_HIDDEN_WORDS,
    action,
    effect: (client, { userId, words }) => storeHiddenWords(client, userId, words),
  });
