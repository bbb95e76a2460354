/** A word of one of our own lists, and the longer words that contain it but are not meant. */
export type ListedWord = { word: string; except?: readonly string[] };

const STACKER = '\u1039';
const ASAT = '\u103A';
const DOT_BELOW = '\u1037';
const MYANMAR = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/u;
// signs that belong to the syllable before them
const MYANMAR_SIGN = /[\u102B-\u103E\u1056-\u1059\u105E-\u1060\u1062-\u1064\u1067-\u106D\u1071-\u1074\u1082-\u108D\u108F\u109A-\u109D]/u;
const WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;
// spaces, zero-width and format characters and the marks people put between letters, when inside Myanmar text
const BETWEEN_MYANMAR = /(?<=[\u1000-\u109F])[\s\p{Cf}._*-]+(?=[\u1000-\u109F])/gu;

/**
 * Burmese is written without spaces between words, so a listed word is looked for at syllable
 * boundaries rather than at spaces: a syllable begins at a consonant that no asat kills and no stacker
 * joins to the one before. Other scripts match as whole words.
 */
function isBoundary(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  const before = text[at - 1]!;
  const here = text[at]!;
  if (MYANMAR.test(here)) {
    if (MYANMAR_SIGN.test(here) || before === STACKER) return false;
    const next = text[at + 1] === DOT_BELOW ? text[at + 2] : text[at + 1];
    return next !== ASAT && next !== STACKER;
  }
  if (MYANMAR.test(before)) return true;
  return !(WORD_CHAR.test(before) && WORD_CHAR.test(here));
}

/** The text as the lists are matched against: composed, lower case, nothing hidden between Myanmar letters. */
export function listMatchingForm(text: string): string {
  return text.normalize('NFC').replace(/\p{Cf}/gu, '').replace(BETWEEN_MYANMAR, '').toLowerCase();
}

function occurrences(text: string, word: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) found.push(at);
  return found;
}

/** The first listed word that `text` (in `listMatchingForm`) holds whole, or null. */
export function findListedWord(text: string, words: readonly ListedWord[]): string | null {
  for (const listed of words) {
    const word = listMatchingForm(listed.word);
    const spared = (listed.except ?? []).flatMap((longer) => {
      const form = listMatchingForm(longer);
      return occurrences(text, form).map((at) => [at, at + form.length] as const);
    });
    const meant = (at: number) =>
      isBoundary(text, at) && isBoundary(text, at + word.length) && !spared.some(([start, end]) => at >= start && at + word.length <= end);
    if (occurrences(text, word).some(meant)) return listed.word;
  }
  return null;
}
