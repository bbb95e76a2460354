import { onDevice } from '@/testing/onDevice';

const fontsOn = (width: number) =>
  onDevice({ width }, () => jest.requireActual<typeof import('./FONTS')>('./FONTS').FONTS);

test('every style draws in the bundled Roboto family', () => {
  expect(new Set(Object.values(fontsOn(375)).map((style) => style.fontFamily))).toEqual(new Set(['Roboto']));
});

// the buttons colour their titles themselves, so the style they use must not bring a colour of its own
test('h3 leaves the colour to the caller', () => {
  expect(fontsOn(375).h3).not.toHaveProperty('color');
});

test.each([
  ['the design width keeps the design size, snapped to device pixels', 375, { fontSize: 16, lineHeight: 20 }],
  ['a narrower screen shrinks size and line height together', 320, { fontSize: 15, lineHeight: 18.5 }],
])('%s', (_, width, expected) => {
  expect(fontsOn(width).h3).toMatchObject(expected);
});

test('a tablet grows text no more than a 500-point screen does', () => {
  expect(fontsOn(1024)).toEqual(fontsOn(500));
  const [design, capped] = [375, 500].map((width) => Number(fontsOn(width).h3.fontSize));
  expect(capped).toBeGreaterThan(design);
});
