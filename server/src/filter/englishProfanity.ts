import { englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';

const dataset = englishDataset.build();
const matcher = new RegExpMatcher({ ...dataset, ...englishRecommendedTransformers });
// Burmese runs hold no English word, and are the library's slowest text to read through
const MYANMAR_RUN = /[\u1000-\u109F]+/gu;
// three or more single letters, digits or leet signs with a space, dot, dash or star between each: "f u c k", "c.u.n.t"
const SPELLED_OUT = /(?<![\p{L}\p{N}])(?:[\p{L}\p{N}@$!|][\s.*_+~-]{1,3}){2,}[\p{L}\p{N}@$!|](?![\p{L}\p{N}])/gu;

/**
 * The English word behind the first profanity in `text`, through the evasions the library undoes
 * (look-alike letters, leet, repeated letters) and words spelled out letter by letter, which it
 * leaves: joining those alone keeps "this hit" from reading as one word.
 */
export function englishProfanity(text: string): string | null {
  const joined = text
    .replace(/\p{Cf}/gu, '')
    .replace(MYANMAR_RUN, ' ')
    .replace(SPELLED_OUT, (letters) => letters.replace(/[\s.*_+~-]/g, ''));
  const [match] = matcher.getAllMatches(joined, true);
  if (!match) return null;
  return englishDataset.getPayloadWithPhraseMetadata(match).phraseMetadata?.originalWord ?? 'profanity';
}
