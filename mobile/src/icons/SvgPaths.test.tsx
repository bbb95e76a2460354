import { render } from '@testing-library/react-native';
import { SvgGoogle } from './SvgGoogle';

// the browser build of the drawing elements
jest.mock('./svg', () => jest.requireActual('./svg.web'));

test('the browser draws the Google logo as its own SVG: four colours in the 24 box, hidden from screen readers', () => {
  const { UNSAFE_getByType, UNSAFE_getAllByType } = render(<SvgGoogle size={32} />);
  const svg = UNSAFE_getByType('svg' as never);
  expect(svg.props).toMatchObject({ width: 32, height: 32, viewBox: '0 0 24 24', 'aria-hidden': true });
  expect(UNSAFE_getAllByType('path' as never).map((path) => path.props.fill)).toEqual([
    '#4285F4',
    '#34A853',
    '#FBBC05',
    '#EA4335',
  ]);
});
