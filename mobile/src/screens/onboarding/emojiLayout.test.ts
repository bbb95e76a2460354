import { emojiMotion } from './emojiMotion';
import { emojiLayoutFor, type EmojiArea } from './emojiLayout';

type Box = { name: string; left: number; top: number; right: number; bottom: number };

// A square turned by the sway's full angle reaches this much further out on each side.
const turned = (side: number) => {
  const radians = (emojiMotion.swayDegrees * Math.PI) / 180;
  return (side / 2) * (Math.cos(radians) + Math.sin(radians)) - side / 2;
};

// Every picture's box where the play comes to rest, grown by its sway.
function boxes(area: EmojiArea): Box[] {
  const layout = emojiLayoutFor(area);
  const centreLeft = (area.width - layout.centreBox) / 2;
  return [
    {
      name: 'emoji_1',
      left: centreLeft,
      top: layout.centreTop,
      right: centreLeft + layout.centreBox,
      bottom: layout.centreTop + layout.centreBox,
    },
    ...layout.moving.map(({ key, target, sways }) => {
      const out = sways ? turned(layout.movingBox) : 0;
      return {
        name: key,
        left: target.x - out,
        top: target.y - out,
        right: target.x + layout.movingBox + out,
        bottom: target.y + layout.movingBox + out,
      };
    }),
  ];
}

const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// the emoji areas of the windows the app is drawn in: phones, a small phone, the desktop column, a low window
describe.each<[string, EmojiArea]>([
  ['a 390 × 844 phone', { width: 350, height: 560 }],
  ['a 375 × 667 phone', { width: 335, height: 400 }],
  ['a small phone with a short area', { width: 335, height: 330 }],
  ['a desktop window’s column', { width: 440, height: 520 }],
  ['a wide, low browser window', { width: 440, height: 260 }],
])('on %s', (_, area) => {
  const all = boxes(area);

  test('no two pictures meet, also while they sway', () => {
    const meeting = all.flatMap((a, i) =>
      all
        .slice(i + 1)
        .filter((b) => meet(a, b))
        .map((b) => `${a.name} and ${b.name}`),
    );
    expect(meeting).toEqual([]);
  });

  test('every picture stays inside the area', () => {
    const outside = all.filter(
      (box) => box.left < 0 || box.top < 0 || box.right > area.width || box.bottom > area.height,
    );
    expect(outside.map((box) => box.name)).toEqual([]);
  });
});
