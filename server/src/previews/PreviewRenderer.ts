import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import satori from 'satori';
import { cardTheme, DEFAULT_CARD_THEME, type CardTheme } from '../themes/cardThemes.ts';
import { emojiDataUrl } from './emojiAsset.ts';
import { ANSWER_LINE, NEUTRAL_LINE, PREVIEW_SIZES, type PreviewFormat } from './previewFormats.ts';

const require = createRequire(import.meta.url);
const font = (face: string) => readFileSync(require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`));
const FONTS = [
  { name: 'Roboto', data: font('400Regular'), weight: 400 as const, style: 'normal' as const },
  { name: 'Roboto', data: font('500Medium'), weight: 500 as const, style: 'normal' as const },
];

type Node = { type: string; props: { style?: Record<string, unknown>; children?: Node[] | string } };
const box = (style: Record<string, unknown>, children: Node[] | string): Node => ({ type: 'div', props: { style, children } });

function card(format: PreviewFormat, question: string | null, theme: CardTheme): Node {
  const { width, height } = PREVIEW_SIZES[format];
  const story = format === 'story';
  const scale = story ? 1.6 : 1;
  return box(
    {
      width,
      height,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      padding: story ? 80 : 60,
      backgroundImage: `linear-gradient(135deg, ${theme.gradient[0]} 0%, ${theme.gradient[1]} 70%)`,
      fontFamily: 'Roboto',
    },
    [
      box({ display: 'flex', fontSize: 96 * scale, marginBottom: 32 * scale }, theme.emoji),
      box(
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: story ? 900 : 420,
          padding: 56 * scale,
          gap: 32 * scale,
          borderRadius: 40 * scale,
          backgroundColor: theme.panel,
          // no shadow: resvg's blur alone would take ten times the rest of the drawing
        },
        [
          box(
            {
              display: 'flex',
              textAlign: 'center',
              fontSize: (question ? 56 : 60) * scale,
              lineHeight: 1.25,
              fontWeight: 500,
              color: theme.text,
            },
            question ?? NEUTRAL_LINE,
          ),
          box({ display: 'flex', fontSize: 30 * scale, fontWeight: 400, color: theme.accent }, ANSWER_LINE),
        ],
      ),
    ],
  );
}

/**
 * Draws question cards as PNG with our own fonts and emoji pictures from disk, nothing from the network.
 * It runs in the drawing threads of `DrawingPool`, which keep it off the server's own thread.
 */
export class PreviewRenderer {
  /** The card of a question in its link's theme, or without one the neutral card that tells nothing of any link. */
  async render(format: PreviewFormat, question: string | null, themeId: string = DEFAULT_CARD_THEME): Promise<Buffer> {
    const { width, height } = PREVIEW_SIZES[format];
    const svg = await satori(card(format, question, cardTheme(question === null ? DEFAULT_CARD_THEME : themeId)) as Parameters<typeof satori>[0], {
      width,
      height,
      fonts: FONTS,
      loadAdditionalAsset: async (code, segment) => (code === 'emoji' ? ((await emojiDataUrl(segment)) ?? '') : []),
    });
    // on the drawing thread itself: libuv's few shared threads stay free for the server's files
    return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  }
}
