import { randomInt } from 'node:crypto';
import type { SuggestedQuestion } from '../http/apiContract.ts';
import { questionBank } from './questionBank.ts';

export function randomQuestion(): SuggestedQuestion {
  return questionBank[randomInt(questionBank.length)]!;
}
