import { onDevice } from '@/testing/onDevice';

const layoutOn = (device: Parameters<typeof onDevice>[0]) =>
  onDevice(device, () => jest.requireActual<typeof import('./layoutSizes')>('./layoutSizes').layoutSizes);

test.each([
  [
    'an iPhone 430 wide',
    { width: 430, os: 'ios', isPad: false },
    { isSmallDevice: true, isTablet: false, paddingHorizontal: 20 },
  ],
  [
    'an iPad window 430 wide (split view)',
    { width: 430, os: 'ios', isPad: true },
    { isSmallDevice: true, isTablet: true, paddingHorizontal: 20 },
  ],
  [
    'an iPad wider than 430',
    { width: 820, os: 'ios', isPad: true },
    { isSmallDevice: false, isTablet: true, paddingHorizontal: 24 },
  ],
  [
    'a wide Android tablet',
    { width: 800, os: 'android', isPad: false },
    { isSmallDevice: false, isTablet: false, paddingHorizontal: 20 },
  ],
  [
    'a phone just over 430',
    { width: 431, os: 'ios', isPad: false },
    { isSmallDevice: false, isTablet: false, paddingHorizontal: 20 },
  ],
  [
    'a small iPhone',
    { width: 320, os: 'ios', isPad: false },
    { isSmallDevice: true, isTablet: false, paddingHorizontal: 20 },
  ],
] as const)('%s', (_, device, expected) => {
  expect(layoutOn(device)).toEqual({ ...expected, inputRadius: 12 });
});
