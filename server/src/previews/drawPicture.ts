import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import satori from 'satori';
import { emojiDataUrl } from './emojiAsset.ts';
import { fallbackFonts, type DrawingFont } from './fallbackFonts.ts';

const require = createRequire(import.meta.url);
const font = (face: string) => {
  const file = require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`);
  return { data: readFileSync(file), file: () => Promise.resolve(file) };
};
/** Latin, Greek and Cyrillic; every other script comes from `fallbackFonts`. */
export const PRIMARY_FONT = 'Roboto';
const PRIMARY: DrawingFont[] = [
  { name: PRIMARY_FONT, ...font('400Regular'), weight: 400, style: 'normal' },
  { name: PRIMARY_FONT, ...font('500Medium'), weight: 500, style: 'normal' },
];

/** What a picture is made of: boxes with styles, and text. */
export type PictureNode = { type: string; props: { style?: Record<string, unknown>; children?: PictureNode[] | string } };

const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT = /[\p{scx=Arabic}\p{scx=Hebrew}\p{scx=Syriac}\p{scx=Thaana}\p{scx=Nko}]/u;

/** As a browser lays out text marked `dir="auto"`: a text whose first letter is of a right-to-left script runs from the right. */
function withDirections(node: PictureNode): PictureNode {
  const { children, style } = node.props;
  if (typeof children !== 'string') return { ...node, props: { ...node.props, children: children?.map(withDirections) } };
  const first = Array.from(children).find((character) => LETTER.test(character));
  if (style?.direction || !first || !RIGHT_TO_LEFT.test(first)) return node;
  return { ...node, props: { ...node.props, style: { ...style, direction: 'rtl' } } };
}

type Weight = DrawingFont['weight'];
// the faces there are; a heavier text is drawn in the heavier one, as a browser picks the nearest
const weightOf = (style: PictureNode['props']['style'], inherited: Weight): Weight => {
  const weight = style?.fontWeight;
  if (weight === undefined) return inherited;
  return weight === 'bold' || Number(weight) >= 450 ? 500 : 400;
};

/** The picture's text in each weight it is drawn in, so that a card loads no face it does not draw. */
function textsByWeight(node: PictureNode, inherited: Weight = 400, texts = new Map<Weight, string>()): Map<Weight, string> {
  const weight = weightOf(node.props.style, inherited);
  const { children } = node.props;
  if (typeof children === 'string') texts.set(weight, `${texts.get(weight) ?? ''}\n${children}`);
  else for (const child of children ?? []) textsByWeight(child, weight, texts);
  return texts;
}

// HarfBuzz's vertical offsets put Arabic's dots, hamza and vowel marks in their places: the layout
// library's own glyphs lose them, the picture library's text engine keeps them. That engine spaces
// and joins Burmese, Thai and Devanagari badly, which the layout library draws as a browser does: a
// picture holding both keeps the layout library's glyphs, Arabic's marks a little off being the
// lesser harm than syllables drawn over each other
const MARKS_PLACED_BY_OFFSETS = /\p{scx=Arabic}/u;
const JOINED_BADLY_BY_TEXT_ENGINE = /[\p{scx=Myanmar}\p{scx=Thai}\p{scx=Devanagari}]/u;

/**
 * Draws boxes and text as a PNG with our own fonts and emoji pictures from disk, nothing from the
 * network. The layout library places the words and, but for Arabic, draws their glyphs itself.
 */
export async function drawPicture(node: PictureNode, { width, height }: { width: number; height: number }): Promise<Buffer> {
  const texts = textsByWeight(node);
  const fallbacks = await Promise.all([...texts].map(([weight, text]) => fallbackFonts(text, weight)));
  const fonts = [...PRIMARY, ...fallbacks.flat()];
  const all = [...texts.values()].join('\n');
  const asText = MARKS_PLACED_BY_OFFSETS.test(all) && !JOINED_BADLY_BY_TEXT_ENGINE.test(all);
  const svg = await satori(withDirections(node) as Parameters<typeof satori>[0], {
    width,
    height,
    fonts: fonts.map(({ name, data, weight, style }) => ({ name, data, weight, style })),
    embedFont: !asText,
    loadAdditionalAsset: async (code, segment) => (code === 'emoji' ? ((await emojiDataUrl(segment)) ?? '') : []),
  });
  const files = asText ? await Promise.all(fonts.map((font) => font.file())) : [];
  // on the drawing thread itself: libuv's few shared threads stay free for the server's files
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: files, defaultFontFamily: PRIMARY_FONT },
  })
    .render()
    .asPng();
}
