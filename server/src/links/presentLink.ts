import type { ShareLinksTable } from '../db/Database.ts';
import type { ShareLink } from '../http/apiContract.ts';
import { cardTheme } from '../themes/cardThemes.ts';

export function presentLink(link: ShareLinksTable): ShareLink {
  return {
    data: link.code,
    name: link.name,
    description: link.description,
    isPause: link.paused === 1,
    theme: cardTheme(link.theme).id,
  };
}
