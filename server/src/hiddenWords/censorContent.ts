const MASK = '*****';

/** One base character with the marks that sit on it; a mark is never split from its letter. */
const CLUSTER = /\P{M}\p{M}*|\p{M}+/gu;
const WORD = /^[\p{L}\p{M}\p{N}_]/u;

const BURMESE = /^\p{Script=Myanmar}/u;
const MYANMAR_ASAT = '\u103A';
const MYANMAR_VIRAMA = '\u1039';
// other scripts written without spaces between words, where any letter may start one
const UNSPACED =
  /^[\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

type Writing = 'spaced' | 'burmese' | 'unspaced';
type Cluster = { text: string; key: string; writing: Writing; word: boolean };

const writingOf = (piece: string): Writing =>
  BURMESE.test(piece) ? 'burmese' : UNSPACED.test(piece) ? 'unspaced' : 'spaced';

function toClusters(text: string): Cluster[] {
  return (text.match(CLUSTER) ?? []).map((piece) => ({
    text: piece,
    // the same letter typed precomposed or with a combining mark compares equal; one cluster is
    // compared with one, so a letter that upper-cases to two ("ß") matches only itself
    key: piece.normalize('NFC').toUpperCase(),
    writing: writingOf(piece),
    word: WORD.test(piece),
  }));
}

/** A Burmese consonant killed by asat or stacked under a virama belongs to the syllable before it. */
function isBurmeseSyllableStart(before: Cluster, at: Cluster): boolean {
  const afterBase = Array.from(at.text)[1];
  return afterBase !== MYANMAR_ASAT && afterBase !== MYANMAR_VIRAMA && !before.text.endsWith(MYANMAR_VIRAMA);
}

/**
 * Whether a word may begin or end between two clusters: as a regular-expression word boundary, with
 * Unicode letters, marks and digits as word characters, except that where a script written without
 * spaces meets another, and at each syllable inside such text, a word may begin.
 */
function isBoundary(before: Cluster | undefined, at: Cluster | undefined): boolean {
  const wordBefore = before?.word ?? false;
  const wordAt = at?.word ?? false;
  if (wordBefore !== wordAt) return true;
  if (!before || !at || !wordBefore) return false;
  if (before.writing === 'spaced' && at.writing === 'spaced') return false;
  return before.writing !== 'burmese' || at.writing !== 'burmese' || isBurmeseSyllableStart(before, at);
}

const matchesAt = (text: Cluster[], at: number, keyword: Cluster[]) =>
  at + keyword.length <= text.length &&
  keyword.every((cluster, offset) => cluster.key === text[at + offset]!.key) &&
  isBoundary(text[at - 1], text[at]) &&
  isBoundary(text[at + keyword.length - 1], text[at + keyword.length]);

/** Masks every whole-word occurrence of a keyword, ignoring case; earlier keywords win at a position. */
export function censorContent(text: string | null | undefined, keywords: readonly string[] | null | undefined): string {
  if (!text) return text ?? '';
  // an empty keyword would match at every word boundary and litter the text with masks
  const words = (keywords ?? []).filter((word) => word.length > 0).map(toClusters);
  if (words.length === 0) return text;

  const clusters = toClusters(text);
  let masked = '';
  for (let at = 0; at < clusters.length;) {
    const found = words.find((keyword) => matchesAt(clusters, at, keyword));
    masked += found ? MASK : clusters[at]!.text;
    at += found ? found.length : 1;
  }
  return masked;
}
