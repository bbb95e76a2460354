import { onDevice } from './testing/onDevice';

test.each([
  [800, 50, 400],
  [800, 5.5, 44],
  [800, 0, 0],
  [1000, 23, 230],
  [667, 100, 667],
])('on a window %p high, hp(%p) is %p', (height, percent, expected) => {
  const result = onDevice({ height }, () => jest.requireActual<typeof import('./hp')>('./hp').hp(percent));
  expect(result).toBeCloseTo(expected, 10);
});
