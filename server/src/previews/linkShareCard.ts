import type { ShareCard } from '../pages/shareTags.ts';
// not the renderer: it loads its drawing libraries and fonts, which a send page never needs
import { ANSWER_LINE, NEUTRAL_LINE, PREVIEW_SIZES, type PreviewFormat } from './previewFormats.ts';

/** Where a link's picture of the given format is served. */
export const previewPath = (code: string, format: PreviewFormat) => `/previews/${encodeURIComponent(code)}/${format}.png`;

/** How a link unfurls where it is pasted: its question, or without one (paused, unknown) nothing about it. */
export function linkShareCard(siteUrl: string, code: string, question: string | null): ShareCard {
  return {
    title: question ?? NEUTRAL_LINE,
    description: ANSWER_LINE,
    url: `${siteUrl}/sendMessage/${encodeURIComponent(code)}`,
    image: {
      url: `${siteUrl}${previewPath(code, 'link')}`,
      ...PREVIEW_SIZES.link,
      alt: question ? `The question “${question}”` : NEUTRAL_LINE,
    },
  };
}
