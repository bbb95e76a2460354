const MASK = '*****';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Masks every whole-word occurrence of a keyword, ignoring case; earlier keywords win at a position. */
export function censorContent(text: string | null | undefined, keywords: readonly string[] | null | undefined): string {
  if (!text) return text ?? '';
  // an empty keyword would match at every word boundary and litter the text with masks
  const words = (keywords ?? []).filter((word) => word.length > 0);
  if (words.length === 0) return text;

  // Without the u flag, \b and the i flag work on ASCII word characters, which is the rule wanted;
  // the alternation keeps the list order, and a keyword failing its end boundary lets the next try.
  const pattern = new RegExp(words.map((word) => `\\b${escapeRegExp(word)}\\b`).join('|'), 'gi');
  return text.replace(pattern, MASK);
}
