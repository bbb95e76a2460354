const MYANMAR = /[\u1000-\u109F]/;
// embeddings and overrides (U+202A–202E) and isolates (U+2066–2069)
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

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

/**
 * Text as it is drawn: without the controls that reorder what follows them, so a sender cannot make
 * "gnp\u202e.exe" read as "exe.png". What is stored and sent keeps them.
 */
export function withoutBidiControls(text: string | null | undefined): string {
  return text ? text.replace(BIDI_CONTROLS, '') : '';
}
