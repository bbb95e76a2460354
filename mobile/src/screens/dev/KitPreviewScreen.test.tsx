import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import * as icons from '@/icons';
import { IMAGES } from '@/theme';
import { KitPreviewScreen } from './KitPreviewScreen';

describe('KitPreviewScreen', () => {
  test('shows every icon of the set by name', async () => {
    renderWithProviders(<KitPreviewScreen />);
    Object.keys(icons).forEach((name) => expect(screen.getByText(name.replace('Svg', ''))).toBeOnTheScreen());
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
  });

  test('the dark mode switch turns the page dark at once', () => {
    renderWithProviders(<KitPreviewScreen />, { preloadedState: { appstore: { theme: 'light' } } });
    const background = () => screen.UNSAFE_getAllByType(Image)[0].props.source;
    expect(background()).toBe(IMAGES.light_background);
    fireEvent(screen.getByTestId('kitDarkMode'), 'valueChange', true);
    expect(background()).toBe(IMAGES.dark_background);
  });

  test('the dialog opens and its own button closes it', () => {
    renderWithProviders(<KitPreviewScreen />);
    fireEvent.press(screen.getByTestId('kitOpenDialog'));
    expect(screen.getByText('Delete this message?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kitCloseDialog'));
    expect(screen.queryByText('Delete this message?')).toBeNull();
  });

  test('the sample tab bar switches tabs', async () => {
    renderWithProviders(<KitPreviewScreen />);
    fireEvent.press(await screen.findByTestId('tabSettings'));
    expect(await screen.findByText('Settings tab')).toBeOnTheScreen();
  });
});
