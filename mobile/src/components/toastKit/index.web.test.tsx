import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CToast } from '../CToast';
import { Popup } from '../Popup';
import { toastKit } from './index';

// the browser's kit, whose host comes in a chunk fetched apart from the first screen
jest.mock('./index', () => jest.requireActual('./index.web'));

afterEach(() => act(() => Toast.hide()));

test('the first toast is drawn once the kit arrives, and the next ones at once, each for its own time', async () => {
  const fetchChunk = jest.fn(async () => jest.requireActual<typeof import('../ToastHost')>('../ToastHost'));
  toastKit.fetchWith(fetchChunk);
  const shown = jest.spyOn(Toast, 'show');
  renderWithProviders(<CToast />);
  expect(fetchChunk).not.toHaveBeenCalled();
  act(() => Popup({ title: 'Link copied', time: 3000 }));
  expect(await screen.findByText('Link copied')).toBeOnTheScreen();
  // shown by the host as it was drawn, as there was nothing to show it on before
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'tomatoToast' }));
  act(() => Popup({ title: 'Pausing...', time: 2000 }));
  expect(screen.getByText('Pausing...')).toBeOnTheScreen();
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 2000 }));
  expect(fetchChunk).toHaveBeenCalledTimes(1);
  shown.mockRestore();
});
