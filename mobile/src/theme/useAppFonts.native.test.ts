import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { FONTS } from './FONTS';
import { useAppFonts } from './useAppFonts.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// the package root would put all of Roboto's faces into the phone builds
jest.mock('@expo-google-fonts/roboto', () => {
  throw new Error('import each Roboto face on its own');
});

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

test('loads the family the text styles name, with a face for each weight the screens use', () => {
  loadingControl();
  renderHook(() => useAppFonts());
  const faces = jest.mocked(loadAsync).mock.calls[0][0] as Record<string, unknown>;
  expect(Object.keys(faces)).toEqual(
    expect.arrayContaining([FONTS.h1.fontFamily, 'Roboto_300Light', 'Roboto_500Medium']),
  );
});

test('a font that fails to load does not keep the app from drawing', async () => {
  const finish = loadingControl();
  const { result } = renderHook(() => useAppFonts());
  await finish(new Error('font file missing'));
  expect(result.current).toBe(true);
});
