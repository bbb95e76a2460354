import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import satori from 'satori';
import { box, type CardNode } from './cardNode.ts';
import { emojiDataUrl } from './emojiAsset.ts';
import { ANSWER_LINE, NEUTRAL_LINE, PREVIEW_SIZES, type PreviewFormat } from './previewFormats.ts';
import { REPLY_CARD_SIZE, replyCard, type ReplyCard } from './replyCard.ts';

const require = createRequire(import.meta.url);
const font = (face: string) => readFileSync(require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`));
const FONTS = [
  { name: 'Roboto', data: font('400Regular'), weight: 400 as const, style: 'normal' as const },
  { name: 'Roboto', data: font('500Medium'), weight: 500 as const, style: 'normal' as const },
];

function card(format: PreviewFormat, question: string | null): CardNode {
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
 * What to draw: the card of a question in a format, or without one the neutral card that tells nothing
 * of any link; or a reply card of a message.
 */
type Drawing = [format: PreviewFormat, question: string | null] | [format: 'reply', reply: ReplyCard];

/**
 * Draws question and reply cards as PNG with our own fonts and emoji pictures from disk, nothing from the
 * network. It runs in the drawing threads of `DrawingPool`, which keep it off the server's own thread.
 */
export class PreviewRenderer {
  async render(...[format, subject]: Drawing): Promise<Buffer> {
    const { width, height } = format === 'reply' ? REPLY_CARD_SIZE : PREVIEW_SIZES[format];
    const layout = format === 'reply' ? replyCard(subject) : card(format, subject);
    const svg = await satori(layout as Parameters<typeof satori>[0], {
      width,
      height,
      fonts: FONTS,
      loadAdditionalAsset: async (code, segment) => (code === 'emoji' ? ((await emojiDataUrl(segment)) ?? '') : []),
    });
    // on the drawing thread itself: libuv's few shared threads stay free for the server's files
    return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  }
}
