import type { IMAGES } from '@/theme';

export type EmojiArea = { width: number; height: number };
type Point = { x: number; y: number };

export type MovingEmoji = {
  key: keyof typeof IMAGES;
  target: Point;
  sways: boolean;
};

export type EmojiLayout = {
  centreBox: number;
  centreTop: number;
  movingBox: number;
  start: Point;
  moving: MovingEmoji[];
};

// The play as drawn for an area of this size (a 375-point phone's, inside the side spacing): no two
// pictures meet and none leaves the area, also while they sway.
export const DESIGN_AREA: EmojiArea = { width: 335, height: 460 };
const CENTRE_BOX = 80;
const CENTRE_TOP = 60;
const MOVING_BOX = 40;
const START: Point = { x: 150, y: 200 };
const TARGETS: MovingEmoji[] = [
  { key: 'emoji_2', target: { x: 105, y: 10 }, sways: true },
  { key: 'emoji_3', target: { x: 235, y: 100 }, sways: true },
  { key: 'emoji_4', target: { x: 15, y: 125 }, sways: true },
  { key: 'emoji_5', target: { x: 285, y: 40 }, sways: true },
  { key: 'emoji_6', target: { x: 55, y: 245 }, sways: true },
  { key: 'emoji_7', target: { x: 235, y: 305 }, sways: true },
  { key: 'emoji_8', target: { x: 20, y: 370 }, sways: true },
  { key: 'emoji_9', target: { x: 285, y: 365 }, sways: true },
  { key: 'emoji_10', target: { x: 160, y: 405 }, sways: false },
];

/**
 * The play fitted to the area it is drawn in. Places follow the area on each axis and the pictures grow
 * only as much as its narrower side allows, so every gap of the design grows at least as much as the
 * pictures do: whatever the window, they keep apart and inside.
 */
export function emojiLayoutFor({ width, height }: EmojiArea): EmojiLayout {
  const across = width / DESIGN_AREA.width;
  const down = height / DESIGN_AREA.height;
  const size = Math.min(across, down);
  const place = ({ x, y }: Point) => ({ x: x * across, y: y * down });
  return {
    centreBox: CENTRE_BOX * size,
    // the centre picture's middle stays where the design has it
    centreTop: (CENTRE_TOP + CENTRE_BOX / 2) * down - (CENTRE_BOX * size) / 2,
    movingBox: MOVING_BOX * size,
    start: place(START),
    moving: TARGETS.map(({ key, target, sways }) => ({ key, target: place(target), sways })),
  };
}
