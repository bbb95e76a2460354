import { onDevice } from './testing/onDevice';

test.each([
  ['an iPad', { os: 'ios', isPad: true }, true],
  ['an iPhone', { os: 'ios', isPad: false }, false],
  ['an Android phone', { os: 'android', isPad: false }, false],
  ['an Android device whatever it claims', { os: 'android', isPad: true }, false],
  ['a browser', { os: 'web', isPad: true }, false],
] as const)('%s: %p', (_, device, expected) => {
  const result = onDevice(device, () =>
    (require('./isRunningOnIpad') as typeof import('./isRunningOnIpad')).isRunningOnIpad(),
  );
  expect(result).toBe(expected);
});
