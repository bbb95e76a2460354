type Scheme = 'light' | 'dark' | null;

// Each load sees a fresh module registry, as a new start of the app does.
const loadSlice = (scheme: Scheme) => {
  let loaded!: { slice: typeof import('./appStoreSlice'); setDeviceScheme: (next: Scheme) => void };
  jest.isolateModules(() => {
    const { Appearance } = jest.requireActual<typeof import('react-native')>('react-native');
    const getColorScheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    loaded = {
      slice: jest.requireActual<typeof import('./appStoreSlice')>('./appStoreSlice'),
      setDeviceScheme: (next) => getColorScheme.mockReturnValue(next),
    };
  });
  return loaded;
};

test.each([
  ['light', 'light'],
  ['dark', 'dark'],
  [null, 'system'],
] as const)('a device reporting %s starts with the theme %s', (scheme, theme) => {
  const { slice } = loadSlice(scheme);
  expect(slice.appStoreSlice.reducer(undefined, { type: 'any' }).theme).toBe(theme);
});

test('the scheme is read once: a later device change does not move the initial theme', () => {
  const { slice, setDeviceScheme } = loadSlice('dark');
  setDeviceScheme('light');
  expect(slice.appStoreSlice.reducer(undefined, { type: 'any' }).theme).toBe('dark');
});

test('setDarkTheme sets the theme', () => {
  const { slice } = loadSlice('light');
  expect(slice.appStoreSlice.reducer(undefined, slice.setDarkTheme('dark')).theme).toBe('dark');
});
