import type { ShareLink } from '@/api';
import { config } from '@/config';
import type { PauseLinks } from '@/store';

// Pause flags exist for the first three positions of the link list only.
const PAUSE_KEYS = ['link01', 'link02', 'link03'] as const;

export const pauseKey = (index: number): keyof PauseLinks | undefined => PAUSE_KEYS[index];

// A link past the third has no flag and counts as paused.
export function isLinkPaused(flags: PauseLinks, index: number): boolean {
  const key = pauseKey(index);
  return key === undefined || flags[key];
}

// The flags as the server enforces them, by position; a position without a link is not paused.
export function flagsFromLinks(links: ShareLink[]): PauseLinks {
  return {
    link01: links[0]?.isPause === true,
    link02: links[1]?.isPause === true,
    link03: links[2]?.isPause === true,
  };
}

// The public address where anyone can write to the link's owner.
export const sendAddress = (link: ShareLink) => `${config.siteBaseUrl}/sendMessage/${link.data}`;

// The link's question drawn as a phone-screen picture, to post as a story.
export const storyImageAddress = (link: ShareLink) =>
  `${config.siteBaseUrl}/previews/${encodeURIComponent(link.data)}/story.png`;

// A link without a name goes by its position: "01", "02", "03".
export const cardLabel = (link: ShareLink, index: number) => link.name || `0${index + 1}`;
