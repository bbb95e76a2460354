import { cardTheme, DEFAULT_CARD_THEME, type CardTheme } from '../themes/cardThemes.ts';
import { box, themedPage, type CardNode } from './cardNode.ts';
import { drawPicture, PRIMARY_FONT } from './drawPicture.ts';
import { ANSWER_LINE, NEUTRAL_LINE, PREVIEW_SIZES, type PreviewFormat } from './previewFormats.ts';
import { REPLY_CARD_SIZE, replyCard, type ReplyCard } from './replyCard.ts';

function card(format: PreviewFormat, question: string | null, theme: CardTheme): CardNode {
  const story = format === 'story';
  const scale = story ? 1.6 : 1;
  return themedPage(
    theme,
    PREVIEW_SIZES[format],
    { padding: story ? 80 : 60, fontFamily: PRIMARY_FONT },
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
 * What to draw: the card of a question in a format and its link's theme, or without one the neutral card
 * that tells nothing of any link; or a reply card of a message.
 */
type Drawing = [format: PreviewFormat, question: string | null, themeId?: string] | [format: 'reply', reply: ReplyCard];

/** Draws question and reply cards in the drawing threads of `DrawingPool`, which keep it off the server's own thread. */
export class PreviewRenderer {
  render(...drawing: Drawing): Promise<Buffer> {
    if (drawing[0] === 'reply') return drawPicture(replyCard(drawing[1]), REPLY_CARD_SIZE);
    const [format, question, themeId = DEFAULT_CARD_THEME] = drawing;
    return drawPicture(card(format, question, cardTheme(question === null ? DEFAULT_CARD_THEME : themeId)), PREVIEW_SIZES[format]);
  }
}
