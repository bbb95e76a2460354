/** True when there is no text or only white space. */
export function isEmpty(text: string | null | undefined): boolean {
  return !text || text.trim().length === 0;
}
