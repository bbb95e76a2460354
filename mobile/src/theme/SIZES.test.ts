import { onDevice } from '../utils/testing/onDevice';

test('the window size is read once, when the code loads', () => {
  const sizes = onDevice({ width: 390, height: 844 }, () => {
    const loaded = jest.requireActual<typeof import('./SIZES')>('./SIZES');
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // the window turns (or is resized) after the app has started
    jest.mocked(Dimensions.get).mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    return [loaded.SIZES, loaded.SCREEN_WIDTH, loaded.SCREEN_HEIGHT];
  });
  expect(sizes).toEqual([{ width: 390, height: 844 }, 390, 844]);
});
