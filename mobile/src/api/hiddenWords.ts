import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';

export const INSERT_HIDDEN_WORDS = '/hidden-words/insertHiddenWords';

export type InsertHiddenWordsBody = { userId: string; words: string[] };

// replaces the user's whole list of keywords
export const useInsertHiddenWords = (action?: WriteAction) =>
  useApiCreate<WriteAnswer, InsertHiddenWordsBody>({ url: INSERT_HIDDEN_WORDS, action });
