import { render, screen } from '@testing-library/react-native';
import { WebPageView } from './index.native';

test('shows the page without location access', () => {
  render(<WebPageView testID="page" uri="https://site.test/terms" />);
  const page = screen.getByLabelText('https://site.test/terms');
  expect(page.props.testID).toBe('page');
  expect(page.props.geolocationEnabled).toBe(false);
});
