import type { ShareLink } from '@/api';
import { config } from '@/config';

// Only the first three places of the list can be paused and resumed.
export const PAUSABLE_LINKS = 3;

// The link's own pause state; a link past the third counts as paused.
export const isLinkPaused = (link: ShareLink, index: number) => index >= PAUSABLE_LINKS || link.isPause === true;

// The public address where anyone can write to the link's owner.
export const sendAddress = (link: ShareLink) => `${config.siteBaseUrl}/sendMessage/${link.data}`;

// The link's question drawn as a phone-screen picture, to post as a story.
export const storyImageAddress = (link: ShareLink) =>
  `${config.siteBaseUrl}/previews/${encodeURIComponent(link.data)}/story.png`;

// A link without a name goes by its position: "01", "02", "03".
export const cardLabel = (link: ShareLink, index: number) => link.name || `0${index + 1}`;
