import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { emojiLayoutFor } from './emojiLayout';
import { EmojiFlight } from './EmojiFlight';

// No UI thread runs native-driven steps here, so the same animations run on the test's clock; every
// step they are given is recorded, to check that each asks for the UI thread.
const drivers: unknown[] = [];
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const shouldUseNativeDriver = (config: { useNativeDriver?: boolean }) => {
    drivers.push(config.useNativeDriver);
    return false;
  };
  return { __esModule: true, ...helper, default: { ...helper.default, shouldUseNativeDriver } };
});

type Transform = { translateX?: number; translateY?: number; rotate?: string }[];
const transformOf = (key: string) => StyleSheet.flatten(screen.getByTestId(key).props.style).transform as Transform;
const placeOf = (key: string) => {
  const transform = transformOf(key);
  return { x: transform[0].translateX!, y: transform[1].translateY! };
};
const degreesOf = (key: string) => parseFloat(transformOf(key)[2].rotate!);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  drivers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const layout = emojiLayoutFor({ width: 350, height: 560 });
const { start, moving } = layout;

test('all nine fly out from one point and reach their targets together at 1500 ms, never passing them', () => {
  renderWithProviders(<EmojiFlight layout={layout} />);
  moving.forEach(({ key }) => expect(placeOf(key)).toEqual(start));
  for (let elapsed = 100; elapsed < 1500; elapsed += 100) {
    advance(100);
    moving.forEach(({ key, target }) => {
      const { x, y } = placeOf(key);
      // between the start and the target on each axis: a bounce falls back, it never overshoots
      expect((x - start.x) * (target.x - x)).toBeGreaterThanOrEqual(-1e-9);
      expect((y - start.y) * (target.y - y)).toBeGreaterThanOrEqual(-1e-9);
    });
  }
  advance(100);
  moving.forEach(({ key, target }) => {
    expect(placeOf(key).x).toBeCloseTo(target.x, 6);
    expect(placeOf(key).y).toBeCloseTo(target.y, 6);
  });
  expect(drivers.length).toBeGreaterThan(0);
  expect(drivers.every((native) => native === true)).toBe(true);
});

test('the eight swaying pictures wait for the flight, then swing 20°, −20°, 0° in step, again and again', () => {
  renderWithProviders(<EmojiFlight layout={layout} />);
  const swaying = moving.filter(({ sways }) => sways).map(({ key }) => key);
  expect(swaying).toHaveLength(8);
  const expectAll = (degrees: number) => swaying.forEach((key) => expect(degreesOf(key)).toBeCloseTo(degrees, 3));

  advance(1400);
  expectAll(0);
  advance(100);
  for (let swing = 0; swing < 2; swing++) {
    advance(500);
    expectAll(10);
    advance(500);
    expectAll(20);
    advance(1500);
    expectAll(-20);
    advance(1000);
    expectAll(0);
  }
  expect(degreesOf('emoji_10')).toBe(0);
  expect(drivers.every((native) => native === true)).toBe(true);
});
