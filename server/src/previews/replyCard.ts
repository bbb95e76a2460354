import type { CardTheme } from '../themes/cardThemes.ts';
import { box, themedPage, type CardNode } from './cardNode.ts';
import { PREVIEW_SIZES } from './previewFormats.ts';

/** What a reply card shows; every text as it is to be drawn, the message already masked. */
export type ReplyCard = {
  question: string;
  /** the message's text; null for a voice message, which shows a voice mark instead */
  message: string | null;
  /** the owner's answer; empty for none */
  answer: string;
  /** where a viewer finds the link, short: no scheme */
  address: string;
  /** the link's look, as on its send page and its pictures */
  theme: CardTheme;
};

export const REPLY_CARD_SIZE = PREVIEW_SIZES.story;
export const VOICE_LABEL = 'Voice message';

// a shade over the card that keeps its text's contrast on light and dark cards alike
const BUBBLE = 'rgba(127, 127, 127, 0.12)';
// a fixed waveform, so the same card always draws the same picture
const VOICE_BARS = [28, 52, 76, 44, 92, 60, 36, 84, 68, 40, 96, 56, 32, 72, 88, 48, 64, 24, 80, 52];

/** The font size for a text of this length: the longest texts allowed still fit the card. */
function sizeFor(text: string, sizes: readonly [upTo: number, size: number][], smallest: number): number {
  return sizes.find(([upTo]) => text.length <= upTo)?.[1] ?? smallest;
}

const text = (style: Record<string, unknown>, content: string): CardNode =>
  box({ display: 'flex', lineHeight: 1.3, wordBreak: 'break-word', ...style }, content);

function voiceMark(accent: string): CardNode {
  return box({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 28 }, [
    box(
      { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, height: 100 },
      VOICE_BARS.map((height) => box({ display: 'flex', width: 14, height, borderRadius: 7, backgroundColor: accent }, [])),
    ),
    text({ fontSize: 40, fontWeight: 500, color: accent }, `🎙️ ${VOICE_LABEL}`),
  ]);
}

/** A story picture of a message with its question and the owner's answer, and where to find the link. */
export function replyCard({ question, message, answer, address, theme }: ReplyCard): CardNode {
  return themedPage(
    theme,
    REPLY_CARD_SIZE,
    { gap: 48, padding: 80, overflow: 'hidden' },
    [
      box(
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          boxSizing: 'border-box',
          width: '100%',
          padding: 64,
          gap: 40,
          borderRadius: 64,
          backgroundColor: theme.panel,
        },
        [
          text({ justifyContent: 'center', textAlign: 'center', fontSize: sizeFor(question, [[40, 64]], 54), fontWeight: 500, color: theme.text }, question),
          box(
            { display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', padding: 48, borderRadius: 40, backgroundColor: BUBBLE },
            [
              message === null
                ? voiceMark(theme.accent)
                : text({ textAlign: 'center', fontSize: sizeFor(message, [[80, 52], [200, 42]], 34), color: theme.text }, message),
            ],
          ),
        ],
      ),
      ...(answer
        ? [
            box({ display: 'flex', boxSizing: 'border-box', width: '100%', padding: 56, borderRadius: 48, backgroundColor: theme.text }, [
              text({ fontSize: sizeFor(answer, [[80, 52], [160, 42]], 36), fontWeight: 500, color: theme.panel }, answer),
            ]),
          ]
        : []),
      box({ display: 'flex', padding: '20px 40px', borderRadius: 999, backgroundColor: theme.panel }, [
        text({ fontSize: 34, fontWeight: 500, color: theme.accent }, address),
      ]),
    ],
  );
}
