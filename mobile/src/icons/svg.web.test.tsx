/*
 * Checks the browser versions of the SVG elements by rendering them and reading the resulting DOM
 * element types and attributes. One test covers the translation of props that the DOM lacks, the
 * other the per-drawing prefix on ids and on the references to them.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Defs, G, LinearGradient, Path, Stop, Svg } from './svg.web';

/**
 * The cast holds only for nodes whose children are all elements; a node without children has null
 * here.
 */
const children = (node: ReactTestRendererJSON) => node.children as ReactTestRendererJSON[];

test('the browser’s own SVG elements get the attributes, with the library’s own props translated', () => {
  const { toJSON } = render(
    <Svg width={20} height={10} viewBox="0 0 20 10" color="red" style={[{ position: 'absolute' }, { top: -2 }]}>
      <Path testID="shape" d="M0 0H20" fill="#000" fillOpacity={0.06} translateY={2} />
      <G transform="rotate(18 15 5)" />
      <G transform="scale(2)" translateY={3} />
    </Svg>,
  );
  const svg = toJSON() as ReactTestRendererJSON;
  const [path, turned, moved] = children(svg);
  expect(svg).toMatchObject({
    type: 'svg',
    props: { width: 20, height: 10, viewBox: '0 0 20 10', color: 'red', style: { position: 'absolute', top: -2 } },
  });
  expect(path).toMatchObject({
    type: 'path',
    props: { d: 'M0 0H20', fill: '#000', fillOpacity: 0.06, 'data-testid': 'shape', transform: 'translate(0 2)' },
  });
  // translateY must become part of transform and not reach the DOM element as an attribute.
  expect(path.props).not.toHaveProperty('translateY');
  expect(turned).toMatchObject({ type: 'g', props: { transform: 'rotate(18 15 5)' } });
  // The shift is appended after the element's own transform, so it happens inside the scale: a
  // point at y = 1 lands at (1 + 3) × 2 = 8.
  expect(moved.props.transform).toBe('scale(2) translate(0 3)');
});

test('each drawing’s ids are its own: two drawings naming the same gradient each fill from theirs', () => {
  const drawing = (colour: string) => (
    <Svg width={10} height={10}>
      <Defs>
        <LinearGradient id="face">
          <Stop offset={0} stopColor={colour} />
          <Stop offset={1} stopColor="#fff" />
        </LinearGradient>
      </Defs>
      <Path d="M0 0H10V10z" fill="url(#face)" stroke="#000" />
    </Svg>
  );
  const { toJSON } = render(
    <>
      {drawing('red')}
      {drawing('blue')}
    </>,
  );
  // The fragment has two roots, so toJSON gives an array with one svg per drawing.
  const [first, second] = (toJSON() as ReactTestRendererJSON[]).map((svg) => {
    const [defs, path] = children(svg);
    const [gradient] = children(defs);
    return { id: gradient.props.id as string, fill: path.props.fill as string, stroke: path.props.stroke };
  });
  // Both drawings use the id "face", so different ids here can only come from each Svg's own
  // scope.
  expect(first.id).not.toBe(second.id);
  expect(first.fill).toBe(`url(#${first.id})`);
  expect(second.fill).toBe(`url(#${second.id})`);
  // what is no reference stays as it is
  expect(first.stroke).toBe('#000');
});
