const MYANMAR = /[\u1000-\u109F]/;

/** True when the text holds at least one character of the Myanmar block. */
export function detectBurmese(text: string | null | undefined): boolean {
  return !!text && MYANMAR.test(text);
}
