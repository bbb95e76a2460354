import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { CToast } from '../CToast';
import { Popup } from '../Popup';
import { loadToastHost } from './loadToastHost';

// the browser's kit, whose host comes in a chunk of its own
jest.mock('./index', () => jest.requireActual('./index.web'));
jest.mock('./loadToastHost', () => ({ loadToastHost: jest.fn() }));
const fetchChunk = jest.mocked(loadToastHost);

afterEach(() => act(() => Toast.hide()));

test('the first toast is drawn once the kit arrives, and the next ones at once, each for its own time', async () => {
  fetchChunk.mockImplementation(async () => jest.requireActual('../ToastHost'));
  const shown = jest.spyOn(Toast, 'show');
  renderWithProviders(<CToast />);
  act(() => Popup({ title: 'Link copied', time: 3000 }));
  expect(await screen.findByText('Link copied')).toBeOnTheScreen();
  // shown by the host as it was drawn, as there was nothing to show it on before
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'tomatoToast' }));
  act(() => Popup({ title: 'Pausing...', time: 2000 }));
  expect(screen.getByText('Pausing...')).toBeOnTheScreen();
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 2000 }));
  shown.mockRestore();
});
