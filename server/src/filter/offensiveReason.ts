import { BURMESE_WORDS } from './burmeseWords.ts';
import { englishProfanity } from './englishProfanity.ts';
import { findListedWord, listMatchingForm, type ListedWord } from './findListedWord.ts';

// our own lists for the languages the library does not know, by the name a reason gives
const WORD_LISTS: readonly (readonly [string, readonly ListedWord[]])[] = [['burmese', BURMESE_WORDS]];

/** Why a text reads as offensive, as "list:word" ("english:fuck", "burmese:…"), or null for a clean one. */
export function offensiveReason(text: string): string | null {
  const english = englishProfanity(text);
  if (english) return `english:${english}`;
  const form = listMatchingForm(text);
  for (const [list, words] of WORD_LISTS) {
    const word = findListedWord(form, words);
    if (word) return `${list}:${word}`;
  }
  return null;
}
