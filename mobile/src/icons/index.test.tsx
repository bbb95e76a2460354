/*
 * Renders the icons exported by this folder's index and checks what reaches the native SVG
 * elements: sizes, solid colours and gradient fills. Two tree walkers flatten the rendered output,
 * one into colour numbers and one into elements, so the checks don't depend on how an icon nests
 * its shapes. Expected hex colours go through processColor to become comparable with those
 * numbers. The theme cases either preload a theme into the store or switch it while the icon is on
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button, processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { useTheme } from '@/theme';
import * as icons from '.';

type Node = ReactTestRendererJSON;
/**
 * Reads the host element's props, where the viewBox has already been split into vbWidth and
 * vbHeight.
 */
const svgRoot = (testID: string) => screen.getByTestId(testID).props;

// every solid colour an element sets (its propList names what it sets rather than inherits)
function coloursOf(node: Node | Node[] | null): number[] {
  // A component that renders nothing gives null, and one with several roots, such as Switcher
  // below, gives an array.
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(coloursOf);
  // Type 0 marks a solid paint with its colour in payload; gradient references have another type
  // and are left out, as is a paint of null.
  const own = (['fill', 'stroke'] as const)
    .filter((key) => (node.props.propList as string[] | undefined)?.includes(key))
    .map((key) => node.props[key])
    .filter((paint) => paint?.type === 0)
    .map((paint) => paint.payload as number);
  return [
    ...own,
    ...((node.children ?? []) as Node[]).flatMap((child) => (typeof child === 'string' ? [] : coloursOf(child))),
  ];
}
/**
 * Alpha comes first in the number: #8652F6 becomes 0xFF8652F6. The gradient check applies `| 0` to
 * wrap this to a signed 32-bit value, here -7974154.
 */
const colour = (hex: string) => processColor(hex) as number;
/**
 * Lists a parent before its children and skips text, so a gradient inside Defs and the shape that
 * uses it end up in one flat list.
 */
const elementsOf = (node: Node | Node[] | null): Node[] => {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(elementsOf);
  return [
    node,
    ...((node.children ?? []) as Node[]).flatMap((child) => (typeof child === 'string' ? [] : elementsOf(child))),
  ];
};

/**
 * An icon belongs here if it spreads its props onto the root element; the name comes first because
 * the test title prints it.
 */
const passedOn: [string, ComponentType<{ testID?: string; width?: number }>][] = [
  ['SvgDice', icons.SvgDice],
  ['SvgEdit', icons.SvgEdit],
  ['SvgUseQuestion', icons.SvgUseQuestion],
  ['SvgNoti', icons.SvgNoti],
  ['SvgDarkMode', icons.SvgDarkMode],
  ['SvgHiddenWords', icons.SvgHiddenWords],
  ['SvgLogout', icons.SvgLogout],
  ['SvgTermsAndCondition', icons.SvgTermsAndCondition],
  ['SvgAdvanceFilter', icons.SvgAdvanceFilter],
  ['SvgActiveHome', icons.SvgActiveHome],
  ['SvgInactiveHome', icons.SvgInactiveHome],
  ['SvgActiveInbox', icons.SvgActiveInbox],
  ['SvgInactiveInbox', icons.SvgInactiveInbox],
  ['SvgActiveSettings', icons.SvgActiveSettings],
  ['SvgInactiveSettings', icons.SvgInactiveSettings],
  ['SvgDefaultVoice', icons.SvgDefaultVoice],
];

describe('icons that pass properties on', () => {
  test.each(passedOn)('%s fills its own box and takes a caller’s width', (_, Icon) => {
    const { rerender } = renderWithProviders(<Icon testID="icon" />);
    const { width, height, vbWidth, vbHeight } = svgRoot('icon');
    expect(width).toBeGreaterThan(0);
    // At its default size an icon is drawn at scale 1, one unit of its viewBox to one unit of
    // layout.
    expect({ width, height }).toEqual({ width: vbWidth, height: vbHeight });
    rerender(<Icon testID="icon" width={48} />);
    // vbWidth must keep its earlier value: a larger width scales the same drawing instead of
    // widening the box around it.
    expect(svgRoot('icon')).toMatchObject({ width: 48, vbWidth });
  });

  test.each([
    ['SvgNoti', icons.SvgNoti, ['#575760']],
    ['SvgDarkMode', icons.SvgDarkMode, ['#575760']],
    ['SvgHiddenWords', icons.SvgHiddenWords, ['#575760']],
    ['SvgTermsAndCondition', icons.SvgTermsAndCondition, ['#575760']],
    ['SvgLogout', icons.SvgLogout, ['#F02828']],
    ['SvgInactiveHome', icons.SvgInactiveHome, ['#9293A6']],
    ['SvgInactiveInbox', icons.SvgInactiveInbox, ['#9293A6']],
    ['SvgInactiveSettings', icons.SvgInactiveSettings, ['#9293A6']],
  ])('%s draws only in its named colours, in both themes', (_, Icon, hexes) => {
    // Comparing sets ignores order and repeats, but a missing colour fails just as an extra one
    // does.
    const want = new Set(hexes.map(colour));
    for (const theme of ['light', 'dark'] as const) {
      const { toJSON, unmount } = renderWithProviders(<Icon />, { preloadedState: { appstore: { theme } } });
      expect(new Set(coloursOf(toJSON()))).toEqual(want);
      // Takes the light tree down before the dark one is rendered, so each pass starts from its
      // own preloaded state.
      unmount();
    }
  });

  test.each([
    ['SvgAdvanceFilter', icons.SvgAdvanceFilter],
    ['SvgActiveHome', icons.SvgActiveHome],
    ['SvgActiveInbox', icons.SvgActiveInbox],
    ['SvgActiveSettings', icons.SvgActiveSettings],
  ])('%s is filled with the app’s gradient', (_, Icon) => {
    // Rendered without the app's providers, so these icons must draw without a store or theme
    // around them.
    const elements = elementsOf(render(<Icon />).toJSON());
    const gradients = elements.filter((element) => element.type === 'RNSVGLinearGradient');
    // The checks below read only the first gradient, so a second one would go unexamined.
    expect(gradients).toHaveLength(1);
    // drawn as offset, colour pairs; the native side takes colours as signed integers
    expect(gradients[0].props.gradient).toEqual([
      0,
      colour('#E3C0F4') | 0,
      0.224448,
      colour('#A689FA') | 0,
      0.86587,
      colour('#8652F6') | 0,
    ]);
    // A fill that points to a gradient carries the gradient's name as brushRef; a match shows that
    // the gradient is used and not merely defined.
    const filled = elements.filter((element) => element.props.fill?.brushRef === gradients[0].props.name);
    expect(filled.length).toBeGreaterThan(0);
  });
});

describe('icons with their own properties', () => {
  test.each([
    ['SvgGoogle without a size is 20 × 20', <icons.SvgGoogle key="g" />, 20],
    ['SvgGoogle at size 32', <icons.SvgGoogle key="g" size={32} />, 32],
    ['SvgAppleLogo without a size is 24 × 24', <icons.SvgAppleLogo key="a" />, 24],
    ['SvgAppleLogo at size 16', <icons.SvgAppleLogo key="a" size={16} />, 16],
  ])('%s and keeps its 24 × 24 box', (_, element, size) => {
    const { toJSON } = renderWithProviders(element);
    // The root of the tree must be the drawing itself. At size 32 its 24 units are scaled by 32 /
    // 24, about 1.33.
    expect((toJSON() as Node).props).toMatchObject({ width: size, height: size, vbWidth: 24, vbHeight: 24 });
  });

  test('SvgGoogle draws the four provider colours', () => {
    const { toJSON } = render(<icons.SvgGoogle />);
    expect(new Set(coloursOf(toJSON()))).toEqual(new Set(['#4285F4', '#34A853', '#FBBC05', '#EA4335'].map(colour)));
  });

  test.each([
    [undefined, '#575760'],
    ['#8652F6', '#8652F6'],
  ])('SvgManageLinks with fill %s draws in %s and ignores other properties', (fill, hex) => {
    // The cast lets the test pass a width whatever the icon's own type declares; the size check
    // below expects 99 to have no effect.
    const Links = icons.SvgManageLinks as ComponentType<{ fill?: string; width?: number }>;
    const { toJSON } = render(<Links fill={fill} width={99} />);
    const tree = toJSON() as Node;
    expect(tree.props).toMatchObject({ width: 20, height: 20 });
    expect(new Set(coloursOf(tree))).toEqual(new Set([colour(hex)]));
  });
});

describe('icons that follow the theme', () => {
  // The icon arrives as children, the same element object on each render of Switcher, so React
  // does not redraw it just because Switcher does. It changes colour only if it follows the theme
  // itself.
  function Switcher({ children }: { children: React.ReactNode }) {
    const { toggleTheme } = useTheme();
    return (
      <>
        {children}
        <Button title="switch" onPress={() => toggleTheme()} />
      </>
    );
  }

  test.each([
    ['SvgEdit', <icons.SvgEdit key="e" />, '#0F0F0F', '#D3D3D3'],
    ['SvgAppleLogo', <icons.SvgAppleLogo key="a" />, '#373A3E', '#fff'],
  ])('%s changes colour at once when dark mode comes on', (_, element, light, dark) => {
    const { toJSON } = renderWithProviders(<Switcher>{element}</Switcher>, {
      preloadedState: { appstore: { theme: 'light' } },
    });
    // A function, so that each call reads the current tree and not the one from before the press.
    const drawn = () => new Set(coloursOf(toJSON()));
    expect(drawn()).toEqual(new Set([colour(light)]));
    // fireEvent flushes the resulting updates before it returns, so the next line needs no
    // waiting.
    fireEvent.press(screen.getByText('switch'));
    expect(drawn()).toEqual(new Set([colour(dark)]));
  });
});
