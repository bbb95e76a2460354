/** An element as satori reads it: a box with its style and its children, or a text. */
export type CardNode = { type: string; props: { style?: Record<string, unknown>; children?: CardNode[] | string } };

export const box = (style: Record<string, unknown>, children: CardNode[] | string): CardNode => ({ type: 'div', props: { style, children } });
