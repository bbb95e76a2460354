import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import satori from 'satori';
import { emojiDataUrl } from './emojiAsset.ts';
import { fallbackFonts, type DrawingFont } from './fallbackFonts.ts';

const require = createRequire(import.meta.url);
const font = (face: string) => readFileSync(require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`));
/** Latin, Greek and Cyrillic; every other script comes from `fallbackFonts`. */
export const PRIMARY_FONT = 'Roboto';
const PRIMARY: DrawingFont[] = [
  { name: PRIMARY_FONT, data: font('400Regular'), weight: 400, style: 'normal' },
  { name: PRIMARY_FONT, data: font('500Medium'), weight: 500, style: 'normal' },
];

/** What a picture is made of: boxes with styles, and text. */
export type PictureNode = { type: string; props: { style?: Record<string, unknown>; children?: PictureNode[] | string } };

function textOf(node: PictureNode): string {
  const { children } = node.props;
  if (typeof children === 'string') return children;
  return (children ?? []).map(textOf).join('\n');
}

/**
 * Draws boxes and text as a PNG with our own fonts and emoji pictures from disk, nothing from the
 * network; the drawing library shapes and orders each script's text as a browser does.
 */
export async function drawPicture(node: PictureNode, { width, height }: { width: number; height: number }): Promise<Buffer> {
  const svg = await satori(node as Parameters<typeof satori>[0], {
    width,
    height,
    fonts: [...PRIMARY, ...(await fallbackFonts(textOf(node)))],
    loadAdditionalAsset: async (code, segment) => (code === 'emoji' ? ((await emojiDataUrl(segment)) ?? '') : []),
  });
  // on the drawing thread itself: libuv's few shared threads stay free for the server's files
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}
