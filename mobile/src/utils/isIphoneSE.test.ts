import { onDevice } from './testing/onDevice';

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
    jest.requireActual<typeof import('./isIphoneSE')>('./isIphoneSE').isIphoneSE(),
  );
  expect(result).toBe(expected);
});
