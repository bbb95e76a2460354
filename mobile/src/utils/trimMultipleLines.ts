/** Tidies typed text: no leading white space, single spaces, at most one blank line in a row. */
export function trimMultipleLines(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/^\s+/, '')
    .replace(/ {2,}/g, ' ')
    .replace(/\n{3,}/g, '\n');
}
