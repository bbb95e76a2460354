import { randomInt } from 'node:crypto';
import { questionBank, type SuggestedQuestion } from './questionBank.ts';

export function randomQuestion(): SuggestedQuestion {
  return questionBank[randomInt(questionBank.length)]!;
}
