import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderAsync } from '@resvg/resvg-js';
import satori from 'satori';
import { emojiDataUrl } from './emojiAsset.ts';
import { ANSWER_LINE, NEUTRAL_LINE, PREVIEW_SIZES, type PreviewFormat } from './previewFormats.ts';

const require = createRequire(import.meta.url);
const font = (face: string) => readFileSync(require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`));
const FONTS = [
  { name: 'Roboto', data: font('400Regular'), weight: 400 as const, style: 'normal' as const },
  { name: 'Roboto', data: font('500Medium'), weight: 500 as const, style: 'normal' as const },
];

const MAX_KEPT = 200;

type Node = { type: string; props: { style?: Record<string, unknown>; children?: Node[] | string } };
const box = (style: Record<string, unknown>, children: Node[] | string): Node => ({ type: 'div', props: { style, children } });

function card(format: PreviewFormat, question: string | null): Node {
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
      backgroundImage: 'linear-gradient(135deg, #E3C0F4 0%, #8652F6 70%)',
      fontFamily: 'Roboto',
    },
    [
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
          backgroundColor: '#ffffff',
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
              color: '#1d1b26',
            },
            question ?? NEUTRAL_LINE,
          ),
          box({ display: 'flex', fontSize: 30 * scale, fontWeight: 400, color: '#8652F6' }, ANSWER_LINE),
        ],
      ),
    ],
  );
}

/**
 * Draws question cards as PNG with our own fonts and emoji pictures from disk, nothing from the network.
 * The last pictures are kept, as the same link is unfurled by many readers.
 */
export class PreviewRenderer {
  private readonly kept = new Map<string, Promise<Buffer>>();

  /** The card of a question, or without one the neutral card that tells nothing of any link. */
  render(format: PreviewFormat, question: string | null): Promise<Buffer> {
    const key = `${format}\n${question ?? ''}`;
    const known = this.kept.get(key);
    if (known) return known;
    const drawn = this.draw(format, question);
    this.kept.set(key, drawn);
    drawn.catch(() => this.kept.delete(key));
    if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value as string);
    return drawn;
  }

  private async draw(format: PreviewFormat, question: string | null): Promise<Buffer> {
    const { width, height } = PREVIEW_SIZES[format];
    const svg = await satori(card(format, question) as Parameters<typeof satori>[0], {
      width,
      height,
      fonts: FONTS,
      loadAdditionalAsset: async (code, segment) => (code === 'emoji' ? ((await emojiDataUrl(segment)) ?? '') : []),
    });
    // drawn off the event loop, on one of libuv's threads
    return (await renderAsync(svg, { fitTo: { mode: 'width', value: width } })).asPng();
  }
}
