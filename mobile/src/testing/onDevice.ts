type DeviceFixture = {
  width?: number;
  height?: number;
  os?: 'ios' | 'android' | 'web';
  isPad?: boolean;
  modelName?: string | null;
};

/**
 * Runs `run` on the given device, in a fresh module registry: sizes are read when a module loads,
 * and the device stands in only while `run` runs, so `run` both loads and calls what it tests.
 */
export function onDevice<T>(device: DeviceFixture, run: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      ...window,
      width: device.width ?? window.width,
      height: device.height ?? window.height,
    });
    if (device.os) jest.replaceProperty(Platform, 'OS', device.os);
    if (device.isPad !== undefined)
      jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(device.isPad);
    jest.doMock('expo-device', () => ({ modelName: device.modelName ?? null }));
    loaded = run();
  });
  return loaded as T;
}
