const BURMESE = /\p{scx=Myanmar}/u;

/**
 * The `lang` attribute for an element holding the text, told by its script: browsers pick a
 * Myanmar font for Burmese only when told, and draw it as boxes or unjoined without one.
 */
export function languageAttribute(text: string): string {
  return BURMESE.test(text) ? ' lang="my"' : '';
}
