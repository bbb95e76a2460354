import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getPathXCenterByIndex } from './outline';
import { usePath } from './usePath';

jest.mock('@/theme', () => ({
  ...jest.requireActual('@/theme'),
  SCREEN_WIDTH: 360,
}));

const withInset = (bottom: number) =>
  function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };

describe('usePath on a window 360 wide', () => {
  test('the circle and icons are centred at 58⅚, 178⅚ and 298⅚', () => {
    const { result } = renderHook(usePath, { wrapper: withInset(0) });
    const centres = result.current.curvedPaths.map((_, i) => getPathXCenterByIndex(result.current.curvedPaths, i));
    [58 + 5 / 6, 178 + 5 / 6, 298 + 5 / 6].forEach((want, i) => expect(centres[i]).toBeCloseTo(want, 9));
  });

  test('a bottom inset of 34 gives a bar 98 high with the same notch as without one', () => {
    const bare = renderHook(usePath, { wrapper: withInset(0) }).result.current;
    const inset = renderHook(usePath, { wrapper: withInset(34) }).result.current;
    expect([bare.tHeight, inset.tHeight]).toEqual([64, 98]);
    expect(inset.containerPath).toBe('M0,0L360,0L360,98L0,98Z');
    expect(inset.curvedPaths).toEqual(bare.curvedPaths);
  });
});
