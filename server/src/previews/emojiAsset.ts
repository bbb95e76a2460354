import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const TWEMOJI_DIR = path.dirname(require.resolve('@twemoji/svg/1f600.svg'));
const ZWJ = 0x200d;
const VARIATION_SELECTOR = 0xfe0f;

/** The emoji's file name in the set: its code points in hex, the variation selector kept only inside a joined sequence. */
export function emojiFileName(emoji: string): string {
  const points = Array.from(emoji, (character) => character.codePointAt(0) ?? 0);
  const kept = points.includes(ZWJ) ? points : points.filter((point) => point !== VARIATION_SELECTOR);
  return `${kept.map((point) => point.toString(16)).join('-')}.svg`;
}

/** The emoji's picture as a data address, from the package on disk; none when the set lacks it. */
export async function emojiDataUrl(emoji: string): Promise<string | null> {
  const name = emojiFileName(emoji);
  // the name is made of hex digits and dashes only, so it stays inside the set's folder
  if (!/^[0-9a-f-]+\.svg$/.test(name)) return null;
  try {
    const svg = await readFile(path.join(TWEMOJI_DIR, name));
    return `data:image/svg+xml;base64,${svg.toString('base64')}`;
  } catch {
    return null;
  }
}
