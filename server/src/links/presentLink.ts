import type { ShareLinksTable } from '../db/Database.ts';
import type { ShareLink } from '../http/apiContract.ts';
import { cardTheme } from '../themes/cardThemes.ts';

export function presentLink(link: ShareLinksTable): ShareLink {
  return {
    data: link.code,
    name: link.name,
    description: link.description,
    // a link taken down reads as paused to its owner, who is told why on trying to resume it
    isPause: link.paused === 1 || Boolean(link.taken_down_at),
    theme: cardTheme(link.theme).id,
  };
}
