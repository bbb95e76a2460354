// embeddings and overrides (U+202A–202E) and isolates (U+2066–2069)
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * The text as it is to be shown to someone: without the controls that reorder what follows them, so
 * "gnp\u202e.exe" cannot read as "exe.png". Stored text keeps them; only what is drawn drops them.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
