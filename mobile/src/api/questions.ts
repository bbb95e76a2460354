import type { EmptyBody, RandomQuestionAnswer } from './contract';
import { useApiCreate, type WriteAction } from './useApiCreate';

export const GENERATE_RANDOM_QUES = '/ai/random_question';

// the `data` of the answer of "/ai/random_question"
export type { SuggestedQuestion } from './contract';

// posted with an empty object
export const useRandomQuestion = (action?: WriteAction<RandomQuestionAnswer>) =>
  useApiCreate<RandomQuestionAnswer, NonNullable<EmptyBody>>({ url: GENERATE_RANDOM_QUES, action });
