import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { sfntFile } from './sfntFile.ts';
import { sfntOfWoff } from './sfntOfWoff.ts';

const require = createRequire(import.meta.url);

/** A font as the layout library takes it (`data`), and where the text engine finds it (`file`, TrueType). */
export type DrawingFont = { name: string; data: Buffer; file(): Promise<string>; weight: 400 | 500; style: 'normal' };

/** One font file of a package and the characters it holds, from the package's own table of subsets. */
type Part = { family: string; file: string; weight: 400 | 500; ranges: [number, number][] };

function rangesOf(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((range) => {
    const [from, to] = range.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
    return [from!, to ?? from!];
  });
}

const WEIGHTS = [400, 500] as const;

/** The package's subsets whose names pass `wanted`, in the two weights the cards use. */
function familyParts(id: string, wanted: (subset: string) => boolean): Part[] {
  const name = `@fontsource/${id}`;
  const files = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'files');
  const subsets = Object.entries(require(`${name}/unicode.json`) as Record<string, string>).filter(([subset]) => wanted(subset));
  return subsets.flatMap(([subset, unicodeRange]) => {
    const ranges = rangesOf(unicodeRange);
    // CJK subsets are numbered slices of a few hundred characters: "[116]" is the file's "116"
    const file = subset.replace(/^\[(\d+)\]$/, '$1');
    return WEIGHTS.map((weight) => ({ family: `${id} ${file}`, file: path.join(files, `${id}-${file}-${weight}-normal.woff`), weight, ranges }));
  });
}

const SCRIPTS = (
  [
    ['noto-sans-myanmar', /\p{scx=Myanmar}/u, 'myanmar'],
    ['noto-sans-thai', /\p{scx=Thai}/u, 'thai'],
    ['noto-sans-devanagari', /\p{scx=Devanagari}/u, 'devanagari'],
    ['noto-sans-arabic', /\p{scx=Arabic}/u, 'arabic'],
    ['noto-sans-hebrew', /\p{scx=Hebrew}/u, 'hebrew'],
  ] as const
).map(([id, script, subset]) => ({ script, parts: familyParts(id, (name) => name === subset) }));

// a card loads only the slices of the characters it draws, never a whole CJK family (tens of megabytes)
const slices = (id: string) => familyParts(id, (subset) => subset.startsWith('['));
const CJK = { chinese: slices('noto-sans-sc'), japanese: slices('noto-sans-jp'), korean: slices('noto-sans-kr') };
const KANA = /[\p{scx=Hiragana}\p{scx=Katakana}]/u;
const HANGUL = /\p{scx=Hangul}/u;
const CJK_CHARACTER = /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Hangul}\u3000-\u303f\uff00-\uffef]/u;

/**
 * Kana and Hangul come from their own language's family first; Han characters take the shapes of
 * the text's language: kana in it tells Japanese, Hangul Korean, else Chinese.
 */
function cjkOrder(text: string, character: string): Part[][] {
  if (KANA.test(character) || (!HANGUL.test(character) && KANA.test(text))) return [CJK.japanese, CJK.chinese, CJK.korean];
  if (HANGUL.test(character) || HANGUL.test(text)) return [CJK.korean, CJK.chinese, CJK.japanese];
  return [CJK.chinese, CJK.japanese, CJK.korean];
}

const holds = (part: Part, point: number) => part.ranges.some(([from, to]) => point >= from && point <= to);

// read once per drawing thread, and the same buffer handed on each time, which the layout library
// keeps its parsed font under; unpacked here, as the layout library's own unpacking of a WOFF
// takes some twenty times as long; written to a file only for a picture the text engine draws
const loaded = new Map<string, Promise<{ data: Buffer; file(): Promise<string> }>>();
function load(woff: string): Promise<{ data: Buffer; file(): Promise<string> }> {
  let font = loaded.get(woff);
  if (!font) {
    font = readFile(woff).then((packed) => {
      const data = sfntOfWoff(packed);
      let file: Promise<string> | null = null;
      return { data, file: () => (file ??= sfntFile(data)) };
    });
    loaded.set(woff, font);
  }
  return font;
}

/**
 * The fonts of the weight that draw what the primary font lacks in the text, each script from its
 * own family (Myanmar, Thai, Devanagari, Arabic, Hebrew and the CJK scripts), in the order the
 * text's scripts appear.
 */
export async function fallbackFonts(text: string, weight: 400 | 500): Promise<DrawingFont[]> {
  const parts = new Set<Part>();
  for (const character of new Set(text)) {
    const point = character.codePointAt(0)!;
    const script = SCRIPTS.find(({ script }) => script.test(character));
    if (script) script.parts.forEach((part) => parts.add(part));
    else if (CJK_CHARACTER.test(character)) {
      const family = cjkOrder(text, character).find((slices) => slices.some((part) => holds(part, point)));
      family?.filter((part) => holds(part, point)).forEach((part) => parts.add(part));
    }
  }
  const ofWeight = [...parts].filter((part) => part.weight === weight);
  return Promise.all(ofWeight.map(async ({ family, file }) => ({ name: family, ...(await load(file)), weight, style: 'normal' as const })));
}
