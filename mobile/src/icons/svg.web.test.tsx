import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { G, Path, Svg } from './svg.web';

test('the browser’s own SVG elements get the attributes, with the library’s own props translated', () => {
  const { toJSON } = render(
    <Svg width={20} height={10} viewBox="0 0 20 10" color="red" style={[{ position: 'absolute' }, { top: -2 }]}>
      <Path testID="shape" d="M0 0H20" fill="#000" fillOpacity={0.06} translateY={2} />
      <G transform="rotate(18 15 5)" />
    </Svg>,
  );
  const svg = toJSON() as ReactTestRendererJSON;
  const [path, group] = svg.children as ReactTestRendererJSON[];
  expect(svg).toMatchObject({
    type: 'svg',
    props: { width: 20, height: 10, viewBox: '0 0 20 10', color: 'red', style: { position: 'absolute', top: -2 } },
  });
  expect(path).toMatchObject({
    type: 'path',
    props: { d: 'M0 0H20', fill: '#000', fillOpacity: 0.06, 'data-testid': 'shape', transform: 'translate(0 2)' },
  });
  expect(path.props).not.toHaveProperty('translateY');
  expect(group).toMatchObject({ type: 'g', props: { transform: 'rotate(18 15 5)' } });
});
