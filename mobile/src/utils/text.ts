const MYANMAR = /[\u1000-\u109F]/;

/** True when there is no text or only white space. */
export function isEmpty(text: string | null | undefined): boolean {
  return !text || text.trim().length === 0;
}

/** True when the text holds at least one character of the Myanmar block. */
export function detectBurmese(text: string | null | undefined): boolean {
  return !!text && MYANMAR.test(text);
}

/** Tidies typed text: no leading white space, single spaces, at most one blank line in a row. */
export function trimMultipleLines(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/^\s+/, '')
    .replace(/ {2,}/g, ' ')
    .replace(/\n{3,}/g, '\n');
}
