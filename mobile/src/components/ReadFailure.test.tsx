import { fireEvent, screen } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';
import { __setNetwork } from '../../jest/mocks/network';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { ReadFailure } from './ReadFailure';

const busy = new Error('The service is busy.');

test.each<[string, NetworkState, string, string]>([
  [
    'online, the error is told',
    { isConnected: true, isInternetReachable: true },
    'Couldn’t load your links',
    'The service is busy.',
  ],
  [
    'a reach not yet known counts as online',
    { isConnected: true, isInternetReachable: undefined },
    'Couldn’t load your links',
    'The service is busy.',
  ],
  [
    'without a connection, the device is offline',
    { isConnected: false, isInternetReachable: undefined },
    'You’re offline',
    'Connect to the internet, then try again.',
  ],
  [
    'connected without the internet, the device is offline',
    { isConnected: true, isInternetReachable: false },
    'You’re offline',
    'Connect to the internet, then try again.',
  ],
])('%s; "Try again" reads again', (_, network, title, reason) => {
  __setNetwork(network);
  const onRetry = jest.fn();
  renderWithProviders(<ReadFailure what="your links" error={busy} onRetry={onRetry} testID="links" />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByTestId('links-reason')).toHaveTextContent(reason);
  fireEvent.press(screen.getByTestId('links-retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
