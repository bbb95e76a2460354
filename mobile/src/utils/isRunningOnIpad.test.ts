import { onDevice } from './testing/onDevice';

test.each([
  ['an iPad', { os: 'ios', isPad: true }, true],
  ['an iPhone', { os: 'ios', isPad: false }, false],
  ['an Android phone', { os: 'android', isPad: false }, false],
  ['an Android device whatever it claims', { os: 'android', isPad: true }, false],
  ['a browser', { os: 'web', isPad: true }, false],
] as const)('%s: %p', (_, device, expected) => {
  const result = onDevice(device, () =>
    jest.requireActual<typeof import('./isRunningOnIpad')>('./isRunningOnIpad').isRunningOnIpad(),
  );
  expect(result).toBe(expected);
});
