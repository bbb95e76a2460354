import { onDevice } from '@/testing/onDevice';

describe('SIZES', () => {
  test('the window size is read once, when the code loads', () => {
    const sizes = onDevice({ width: 390, height: 844 }, () => {
      const loaded = jest.requireActual<typeof import('./screen')>('./screen');
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      // the window turns (or is resized) after the app has started
      jest.mocked(Dimensions.get).mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
      return [loaded.SIZES, loaded.SCREEN_WIDTH, loaded.SCREEN_HEIGHT];
    });
    expect(sizes).toEqual([{ width: 390, height: 844 }, 390, 844]);
  });
});

describe('hp', () => {
  test.each([
    [800, 50, 400],
    [800, 5.5, 44],
    [800, 0, 0],
    [1000, 23, 230],
    [667, 100, 667],
  ])('on a window %p high, hp(%p) is %p', (height, percent, expected) => {
    const result = onDevice({ height }, () => jest.requireActual<typeof import('./screen')>('./screen').hp(percent));
    expect(result).toBeCloseTo(expected, 10);
  });
});

describe('scaleSize', () => {
  // The test renderer reports 2 device pixels per point, so results snap to halves.
  const scaleSizeOn = (width: number, size: number) =>
    onDevice({ width }, () => jest.requireActual<typeof import('./screen')>('./screen').scaleSize(size));

  test.each([
    ['the design width keeps the size', 375, 40, 40],
    ['twice the width doubles it', 750, 40, 80],
    ['a narrower screen shrinks it to whole pixels', 320, 40, 34],
    ['a wider phone rounds to the nearest device pixel', 390, 40, 41.5],
    ['a wider phone rounds down below half a pixel', 414, 40, 44],
  ])('%s', (_, width, size, expected) => {
    expect(scaleSizeOn(width, size)).toBe(expected);
  });
});

describe('scaleFontSize', () => {
  const scaleFontSizeOn = (width: number, size: number) =>
    onDevice({ width }, () => jest.requireActual<typeof import('./screen')>('./screen').scaleFontSize(size));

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
});

describe('isRunningOnIpad', () => {
  test.each([
    ['an iPad', { os: 'ios', isPad: true }, true],
    ['an iPhone', { os: 'ios', isPad: false }, false],
    ['an Android phone', { os: 'android', isPad: false }, false],
    ['an Android device whatever it claims', { os: 'android', isPad: true }, false],
    ['a browser', { os: 'web', isPad: true }, false],
  ] as const)('%s: %p', (_, device, expected) => {
    const result = onDevice(device, () => jest.requireActual<typeof import('./screen')>('./screen').isRunningOnIpad());
    expect(result).toBe(expected);
  });
});

describe('isIphoneSE', () => {
  test.each([
    ['the first iPhone SE', 'ios', 'iPhone SE', true],
    ['a later generation', 'ios', 'iPhone SE (3rd generation)', true],
    ['another iPhone', 'ios', 'iPhone 15 Pro', false],
    ['an iPad', 'ios', 'iPad Air (5th generation)', false],
    ['an unknown model', 'ios', null, false],
    ['an Android phone', 'android', 'Pixel 8', false],
    ['an Android phone with an odd name', 'android', 'iPhone SE', false],
  ] as const)('%s', (_, os, modelName, expected) => {
    const result = onDevice({ os, modelName }, () =>
      jest.requireActual<typeof import('./screen')>('./screen').isIphoneSE(),
    );
    expect(result).toBe(expected);
  });
});
