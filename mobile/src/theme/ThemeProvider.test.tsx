import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, type ColorSchemeName } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, setDarkTheme } from '@/store';
import { Colors } from './Colors';
import { ThemeProvider } from './ThemeProvider';
import type { ThemeMode } from './ThemeContext';
import { useColor } from './useColor';
import { useTheme } from './useTheme';

// The device's colour scheme, changeable while a test runs; the test preset pins the hook to light.
const mockDevice = {
  scheme: 'light' as ColorSchemeName,
  listeners: new Set<() => void>(),
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (onChange: () => void) => {
        mockDevice.listeners.add(onChange);
        return () => mockDevice.listeners.delete(onChange);
      },
      () => mockDevice.scheme,
    ),
}));

beforeEach(() => {
  mockDevice.scheme = 'light';
  mockDevice.listeners.clear();
});

const setDeviceScheme = (scheme: ColorSchemeName) =>
  act(() => {
    mockDevice.scheme = scheme;
    mockDevice.listeners.forEach((onChange) => onChange());
  });

function Probe() {
  const { isDarkMode, theme, toggleTheme } = useTheme();
  const colors = useColor();
  return (
    <>
      <Text testID="mode">{theme}</Text>
      <Text testID="scheme">{isDarkMode ? 'dark' : 'light'}</Text>
      <Text testID="colors">{JSON.stringify(colors)}</Text>
      <Pressable testID="toggle" onPress={() => toggleTheme()} />
      <Pressable testID="toSystem" onPress={() => toggleTheme('system')} />
    </>
  );
}

function renderTheme(stored: string) {
  const store = createAppStore({ appstore: { theme: stored as ThemeMode } });
  render(
    <Provider store={store}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </Provider>,
  );
  return store;
}

const drawn = () => ({
  mode: screen.getByTestId('mode').props.children,
  scheme: screen.getByTestId('scheme').props.children,
  colors: JSON.parse(screen.getByTestId('colors').props.children),
});

test('useTheme outside the provider fails with its message', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
  quiet.mockRestore();
});

describe('the effective scheme', () => {
  test.each([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['purple', 'dark', 'light'],
  ] as const)('stored %p on a device reporting %p draws %p', (stored, device, scheme) => {
    mockDevice.scheme = device;
    renderTheme(stored);
    expect(drawn()).toEqual({ mode: stored, scheme, colors: Colors[scheme] });
  });
});

describe('following the device', () => {
  test('"system" turns dark at once when the device does, and light again', async () => {
    renderTheme('system');
    expect(drawn().scheme).toBe('light');
    await setDeviceScheme('dark');
    expect(drawn()).toMatchObject({
      scheme: 'dark',
      colors: { background: '#000', title: '#ECEDEE' },
    });
    await setDeviceScheme('light');
    expect(drawn()).toMatchObject({
      scheme: 'light',
      colors: { background: '#fff', title: '#000' },
    });
  });

  test.each(['light', 'dark'] as const)('%p stays put when the device changes', async (mode) => {
    mockDevice.scheme = mode;
    renderTheme(mode);
    await setDeviceScheme(mode === 'light' ? 'dark' : 'light');
    expect(drawn().scheme).toBe(mode);
  });
});

describe('toggleTheme', () => {
  test('without a mode it switches to the opposite of what is drawn', async () => {
    const user = userEvent.setup();
    mockDevice.scheme = 'dark';
    const store = renderTheme('system');
    await user.press(screen.getByTestId('toggle'));
    expect(drawn()).toMatchObject({ mode: 'light', scheme: 'light' });
    expect(store.getState().appstore.theme).toBe('light');
    await user.press(screen.getByTestId('toggle'));
    expect(drawn()).toMatchObject({ mode: 'dark', scheme: 'dark' });
    expect(store.getState().appstore.theme).toBe('dark');
  });

  test('with a mode it takes that mode, and "system" follows the device again', async () => {
    const user = userEvent.setup();
    const store = renderTheme('dark');
    await user.press(screen.getByTestId('toSystem'));
    expect(drawn()).toMatchObject({ mode: 'system', scheme: 'light' });
    expect(store.getState().appstore.theme).toBe('system');
    await setDeviceScheme('dark');
    expect(drawn().scheme).toBe('dark');
  });

  test('a new provider over the same store starts with the last choice', async () => {
    const user = userEvent.setup();
    const store = renderTheme('light');
    await user.press(screen.getByTestId('toggle'));
    screen.unmount();
    render(
      <Provider store={store}>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </Provider>,
    );
    expect(drawn()).toMatchObject({ mode: 'dark', scheme: 'dark' });
  });

  test('the provider keeps its own mode when the stored choice changes later', async () => {
    const store = renderTheme('light');
    await act(() => store.dispatch(setDarkTheme('dark')));
    expect(drawn()).toMatchObject({ mode: 'light', scheme: 'light' });
  });
});
