import { escapeHtml } from './escapeHtml.ts';

/** What a pasted link unfurls as: Open Graph for most apps, Twitter's card for the rest. */
export type ShareCard = {
  title: string;
  description: string;
  url: string;
  image: { url: string; width: number; height: number; alt: string };
};

export function shareTags(card: ShareCard): string {
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:title', card.title],
    ['property', 'og:description', card.description],
    ['property', 'og:url', card.url],
    ['property', 'og:image', card.image.url],
    ['property', 'og:image:type', 'image/png'],
    ['property', 'og:image:width', String(card.image.width)],
    ['property', 'og:image:height', String(card.image.height)],
    ['property', 'og:image:alt', card.image.alt],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', card.title],
    ['name', 'twitter:description', card.description],
    ['name', 'twitter:image', card.image.url],
    ['name', 'twitter:image:alt', card.image.alt],
  ];
  return tags.map(([kind, name, value]) => `<meta ${kind}="${name}" content="${escapeHtml(value)}">`).join('\n');
}
