import { censorContent } from '../hiddenWords/censorContent.ts';
import type { HiddenWords } from '../hiddenWords/HiddenWords.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ShareLinks } from '../links/ShareLinks.ts';
import type { Messages } from '../messages/Messages.ts';
import type { Limiter } from '../sender/Limiter.ts';
import { cardTheme } from '../themes/cardThemes.ts';
import { withoutBidiControls } from '../util/withoutBidiControls.ts';
import type { DrawingPool } from './DrawingPool.ts';
import { drawingBusy, refusedDrawing } from './drawingBusy.ts';
import type { ReplyCard } from './replyCard.ts';

const TOO_MANY = 'Too many reply cards asked for in a minute. Please wait a moment and try again.';
const TOO_MANY_RETRY_SECONDS = 60;

/** A link's public address as a viewer would type it: no scheme, no trailing slash. */
export function shortLinkAddress(siteUrl: string, code: string): string {
  const site = new URL(siteUrl);
  return `${site.host}${site.pathname.replace(/\/+$/, '')}/sendMessage/${encodeURIComponent(code)}`;
}

/**
 * Reply cards: a story picture of one of an owner's messages with their answer. Drawn for the asking
 * owner alone and handed back, never kept: the answer is theirs, and the message is no one else's.
 */
export class ReplyCards {
  constructor(
    private readonly deps: {
      messages: Messages;
      hiddenWords: HiddenWords;
      links: ShareLinks;
      pool: DrawingPool;
      /** drawings per account */
      perAccount: Limiter;
      publicSiteUrl: string;
    },
  ) {}

  async draw(userId: string, messageId: string, answer: string): Promise<Buffer> {
    const message = await this.deps.messages.owned(userId, messageId);
    const card: ReplyCard = {
      question: withoutBidiControls(message.question),
      // masked here, so the raw text never reaches the drawing; after the controls go, so none can hide a keyword
      message: message.type === 'VOICE' ? null : censorContent(withoutBidiControls(message.content), await this.deps.hiddenWords.get(userId)),
      answer: withoutBidiControls(answer),
      address: shortLinkAddress(this.deps.publicSiteUrl, message.link_code),
      theme: cardTheme((await this.deps.links.byCode(message.link_code)).theme),
    };
    if (this.deps.pool.full) throw drawingBusy();
    if (!(await this.deps.perAccount.take(userId))) throw new ApiError(429, TOO_MANY, TOO_MANY_RETRY_SECONDS);
    return this.deps.pool.draw(['reply', card]).catch(refusedDrawing);
  }
}
