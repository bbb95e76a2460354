import { onDevice } from './testing/onDevice';

const scaleFontSizeOn = (width: number, size: number) =>
  onDevice({ width }, () =>
    jest.requireActual<typeof import('./scaleFontSize')>('./scaleFontSize').scaleFontSize(size),
  );

// Text grows by half the width ratio, stops growing past 500 points, and snaps to device pixels.
test.each([
  ['the design width keeps whole sizes', 375, 14, 14],
  ['the design width snaps a fractional size', 375, 18.66, 18.5],
  ['a smaller phone shrinks text gently', 320, 16, 15],
  ['a large phone grows text gently', 430, 14, 15],
  ['a tablet grows text no more than a 500-point screen', 1024, 12, 14],
  ['the cap width itself', 500, 12, 14],
])('%s', (_, width, size, expected) => {
  expect(scaleFontSizeOn(width, size)).toBe(expected);
});
