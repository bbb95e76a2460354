import type { ShareLinksTable } from '../db/Database.ts';
import type { ShareLink } from '../http/apiContract.ts';

export function presentLink(link: ShareLinksTable): ShareLink {
  return {
    data: link.code,
    name: link.name,
    description: link.description,
    isPause: link.paused === 1,
  };
}
