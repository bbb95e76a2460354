import { IMAGES, SIZES } from '@/theme';
import { isIphoneSE, scaleSize } from '@/utils/screen';

type MovingEmoji = {
  key: keyof typeof IMAGES;
  target: { x: number; y: number };
  sways: boolean;
};

// Asked once, when the app loads.
const small = isIphoneSE();
const W = SIZES.width;
const H = SIZES.height;

const moving: MovingEmoji[] = [
  { key: 'emoji_2', target: { x: 120, y: small ? 0 : 10 }, sways: true },
  { key: 'emoji_3', target: { x: 235, y: small ? 50 : 100 }, sways: true },
  { key: 'emoji_4', target: { x: 15, y: small ? 85 : 125 }, sways: true },
  { key: 'emoji_5', target: { x: 320, y: 70 }, sways: true },
  { key: 'emoji_6', target: { x: 55, y: small ? 185 : 245 }, sways: true },
  { key: 'emoji_7', target: { x: 235, y: small ? 175 : 305 }, sways: true },
  { key: 'emoji_8', target: { x: 20, y: small ? 270 : 370 }, sways: true },
  { key: 'emoji_9', target: { x: 0.8 * W, y: (small ? 0.35 : 0.45) * H }, sways: true },
  { key: 'emoji_10', target: { x: 0.5 * W, y: (small ? 0.4 : 0.5) * H }, sways: false },
];

// Boxes and the centre's offset are design points scaled to the screen; translations are plain points.
export const emojiLayout = {
  centreBox: scaleSize(small ? 50 : 80),
  centreTop: scaleSize(small ? 30 : 60),
  movingBox: scaleSize(small ? 30 : 40),
  start: { x: 150, y: 200 },
  moving,
};
