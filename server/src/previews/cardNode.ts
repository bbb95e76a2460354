import type { CardTheme } from '../themes/cardThemes.ts';
import type { PictureNode } from './drawPicture.ts';

/** An element as the drawing reads it: a box with its style and its children, or a text. */
export type CardNode = PictureNode;

export const box = (style: Record<string, unknown>, children: CardNode[] | string): CardNode => ({ type: 'div', props: { style, children } });

/** A whole picture: its link's gradient from corner to corner, its children in a centred column. */
export const themedPage = (theme: CardTheme, { width, height }: { width: number; height: number }, style: Record<string, unknown>, children: CardNode[]): CardNode =>
  box(
    {
      width,
      height,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      backgroundImage: `linear-gradient(135deg, ${theme.gradient[0]} 0%, ${theme.gradient[1]} 70%)`,
      ...style,
    },
    children,
  );
