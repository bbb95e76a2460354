import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { COLORS, Colors } from '@/theme';
import { CToast } from './CToast';
import { Popup } from './Popup';
import { FAILURE_TOAST, INFO_TOAST, WARNING_TOAST } from './ToastContainer';

const lines = () => screen.getByTestId('ToastLines').findAll((node) => node.type === Text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
});

describe('Popup through the toast host', () => {
  test('a title alone draws one line, white, with the check mark', async () => {
    renderWithProviders(<CToast />);
    act(() => Popup({ title: 'Report message successfully.' }));
    expect(await screen.findByText('Report message successfully.')).toHaveStyle({
      color: COLORS.white,
      fontWeight: '500',
    });
    expect(lines()).toHaveLength(1);
  });

  test('title and content draw two lines in the given colours', async () => {
    renderWithProviders(<CToast />);
    act(() => Popup({ title: 'Copied', content: 'Link copied to clipboard', tColor: '#111111', cColor: '#222222' }));
    expect(await screen.findByText('Copied')).toHaveStyle({ color: '#111111' });
    expect(screen.getByText('Link copied to clipboard')).toHaveStyle({ color: '#222222', fontWeight: '300' });
    expect(lines()).toHaveLength(2);
  });

  test('the content line defaults to the content colour', async () => {
    renderWithProviders(<CToast />);
    act(() => Popup({ title: 'Done', content: 'All set' }));
    expect(await screen.findByText('All set')).toHaveStyle({ color: Colors.light.content });
  });

  test.each([
    ['a success', 'success', Colors.light.primary, 'check'],
    ['a failure', FAILURE_TOAST, COLORS.lightRed, 'x'],
    ['something under way', INFO_TOAST, COLORS.info, 'info'],
    ['a warning', WARNING_TOAST, COLORS.warning, 'alert-triangle'],
  ])('%s is drawn in its own colour and mark', async (_, type, colour, glyph) => {
    renderWithProviders(<CToast />);
    act(() => Popup({ title: 'This link is pause!', type }));
    await screen.findByText('This link is pause!');
    expect(screen.getByTestId('ToastContainer')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId('ToastContainer').findByProps({ name: glyph })).toBeTruthy();
  });

  test('the toast is of the app’s kind and stays for the given time', () => {
    const show = jest.spyOn(Toast, 'show');
    Popup({ title: 'Copied', time: 2000, type: 'success' });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tomatoToast',
        visibilityTime: 2000,
        props: { type: 'success', title: 'Copied', content: undefined, titleColor: undefined, contentColor: undefined },
      }),
    );
    show.mockRestore();
  });
});
