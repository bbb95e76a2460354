/** `link`: the picture a pasted link unfurls with; `story`: a full phone screen to post as a story. */
export const PREVIEW_SIZES = {
  link: { width: 1200, height: 630 },
  story: { width: 1080, height: 1920 },
} as const;
export type PreviewFormat = keyof typeof PREVIEW_SIZES;

export const ANSWER_LINE = 'Anyone can answer anonymously.';
export const NEUTRAL_LINE = 'Send me an anonymous message';
