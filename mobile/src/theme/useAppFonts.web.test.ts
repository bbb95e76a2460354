import { renderHook } from '@testing-library/react-native';
import { FONTS } from './FONTS';
import { useAppFonts } from './useAppFonts.web';

type Face = { family: string; source: string; weight: string; sizeAdjust?: string };

// The browser's font set and FontFace, each file's load held until the test settles it.
const added: Face[] = [];
const loads = new Map<string, { resolve: () => void; reject: () => void }>();
class FakeFontFace {
  readonly weight: string;
  readonly sizeAdjust?: string;
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: { weight: string; sizeAdjust?: string },
  ) {
    this.weight = descriptors.weight;
    this.sizeAdjust = descriptors.sizeAdjust;
  }
  load() {
    return new Promise<this>((resolve, reject) =>
      loads.set(this.weight, { resolve: () => resolve(this), reject: () => reject(new Error('network')) }),
    );
  }
}
const idle: (() => void)[] = [];
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (face: Face) => added.push(face) } },
  requestIdleCallback: (callback: () => void) => idle.push(callback),
});
const settle = async (weight: string, outcome: 'resolve' | 'reject') => {
  loads.get(weight)![outcome]();
  await new Promise((done) => setImmediate(done));
};

test('draws at once in a stand-in sized like Roboto, fetches the faces once the page is idle and swaps each in as it arrives', async () => {
  const { result, rerender } = renderHook(() => useAppFonts());
  rerender({});
  expect(result.current).toBe(true);
  expect(added).toEqual([expect.objectContaining({ family: FONTS.h1.fontFamily, sizeAdjust: expect.any(String) })]);
  expect(loads.size).toBe(0);

  idle.shift()!();
  expect([...loads.keys()]).toEqual(['300', '400', '500']);
  expect(idle).toEqual([]);

  await settle('500', 'resolve');
  await settle('300', 'reject');
  await settle('400', 'resolve');
  // added after the stand-in, so each wins for its weight; the failed light face leaves the stand-in
  expect(added.slice(1)).toEqual([
    expect.objectContaining({
      family: FONTS.h1.fontFamily,
      weight: '500',
      source: expect.stringMatching(/^url\(".+"\)$/),
    }),
    expect.objectContaining({ family: FONTS.h1.fontFamily, weight: '400' }),
  ]);
});
