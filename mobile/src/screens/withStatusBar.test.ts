import { onDevice } from '@/testing/onDevice';

const stripOn = (device: Parameters<typeof onDevice>[0]) =>
  onDevice(device, () => jest.requireActual<typeof import('./withStatusBar')>('./withStatusBar').withStatusBar);

test.each([
  ['an iPhone', true, { os: 'ios', isPad: false, modelName: 'iPhone 15' }],
  ['an iPhone SE', false, { os: 'ios', isPad: false, modelName: 'iPhone SE (3rd generation)' }],
  ['an iPad', false, { os: 'ios', isPad: true, modelName: 'iPad Air' }],
  ['a wide Android tablet', true, { os: 'android', width: 800, modelName: 'SM-X710' }],
] as const)('%s draws the status bar strip: %s', (_, strip, device) => {
  expect(stripOn(device)).toBe(strip);
});
