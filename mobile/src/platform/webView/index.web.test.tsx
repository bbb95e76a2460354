import { render, screen } from '@testing-library/react-native';
import { WebPageView } from './index.web';

test('frames the page with no powerful features allowed', () => {
  render(<WebPageView testID="page" uri="https://site.test/privacy" />);
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props.src).toBe('https://site.test/privacy');
  expect(frame.props.allow).toBe('');
});
