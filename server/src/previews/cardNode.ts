import type { PictureNode } from './drawPicture.ts';

/** An element as the drawing reads it: a box with its style and its children, or a text. */
export type CardNode = PictureNode;

export const box = (style: Record<string, unknown>, children: CardNode[] | string): CardNode => ({ type: 'div', props: { style, children } });
