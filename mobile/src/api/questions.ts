import { useApiCreate, type WriteAction, type WriteAnswer } from './useApiCreate';

export const GENERATE_RANDOM_QUES = '/ai/random_question';

// The `data` of the answer of "/ai/random_question".
export type SuggestedQuestion = {
  question: string;
  emoji: string;
};

// posted with an empty object
export const useRandomQuestion = (action?: WriteAction<WriteAnswer<SuggestedQuestion>>) =>
  useApiCreate<WriteAnswer<SuggestedQuestion>, Record<string, never>>({ url: GENERATE_RANDOM_QUES, action });
