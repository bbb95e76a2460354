import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

function loadingControl() {
  let finish!: (failure?: Error) => void;
  jest.mocked(loadAsync).mockReturnValue(
    new Promise<void>((resolve, reject) => {
      finish = (failure) => (failure ? reject(failure) : resolve());
    }),
  );
  return (failure?: Error) => act(async () => finish(failure));
}

test('waits for the fonts, then lets the app draw', async () => {
  const finish = loadingControl();
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await finish();
  expect(result.current).toBe(true);
});

test('loads the family the text styles name, with its weighted faces', () => {
  loadingControl();
  renderHook(() => useAppFonts());
  const faces = jest.mocked(loadAsync).mock.calls[0][0] as Record<string, unknown>;
  expect(Object.keys(faces)).toEqual(expect.arrayContaining(['Roboto', 'Roboto_500Medium', 'Roboto_700Bold']));
});

test('a font that fails to load does not keep the app from drawing', async () => {
  const finish = loadingControl();
  const { result } = renderHook(() => useAppFonts());
  await finish(new Error('font file missing'));
  expect(result.current).toBe(true);
});
