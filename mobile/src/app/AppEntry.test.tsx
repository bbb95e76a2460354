import { render, screen } from '@testing-library/react-native';
import { AppEntry } from './AppEntry';
import { config } from '../config';

test('draws and reads the build settings', () => {
  render(<AppEntry />);
  expect(screen.getByTestId('AppEntry')).toBeTruthy();
  expect(config.apiBaseUrl).toBe('http://127.0.0.1:3000');
});
