import { onDevice } from './testing/onDevice';

// The test renderer reports 2 device pixels per point, so results snap to halves.
const scaleSizeOn = (width: number, size: number) =>
  onDevice({ width }, () => jest.requireActual<typeof import('./scaleSize')>('./scaleSize').scaleSize(size));

test.each([
  ['the design width keeps the size', 375, 40, 40],
  ['twice the width doubles it', 750, 40, 80],
  ['a narrower screen shrinks it to whole pixels', 320, 40, 34],
  ['a wider phone rounds to the nearest device pixel', 390, 40, 41.5],
  ['a wider phone rounds down below half a pixel', 414, 40, 44],
])('%s', (_, width, size, expected) => {
  expect(scaleSizeOn(width, size)).toBe(expected);
});
