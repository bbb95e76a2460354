import { onDevice } from '@/testing/onDevice';

const fontsOn = (width: number) =>
  onDevice({ width }, () => jest.requireActual<typeof import('./FONTS')>('./FONTS').FONTS);

// On the design width the sizes stay as designed, snapped to the test renderer's half points.
test('every style is Roboto with its design size, line height and default colour', () => {
  expect(fontsOn(375)).toEqual({
    h1: {
      fontFamily: 'Roboto',
      fontSize: 18.5,
      lineHeight: 26,
      color: '#414141',
    },
    h2: {
      fontFamily: 'Roboto',
      fontSize: 18.5,
      lineHeight: 26,
      color: '#414141',
    },
    h3: { fontFamily: 'Roboto', fontSize: 16, lineHeight: 20 },
    h4: {
      fontFamily: 'Roboto',
      fontSize: 14,
      lineHeight: 19.5,
      color: '#414141',
    },
    h5: {
      fontFamily: 'Roboto',
      fontSize: 13.5,
      lineHeight: 17,
      color: '#6B6B6B',
    },
    h6: {
      fontFamily: 'Roboto',
      fontSize: 12,
      lineHeight: 17,
      color: '#A6A6A6',
    },
    h7: {
      fontFamily: 'Roboto',
      fontSize: 10.5,
      lineHeight: 14.5,
      color: '#414141',
    },
  });
});

test('sizes and line heights both follow the screen', () => {
  expect(fontsOn(320).h3).toMatchObject({ fontSize: 15, lineHeight: 18.5 });
});
