/*
 * Mounts the background in each theme, then switches the theme from a child inside it and checks
 * that the picture changes with the same press. The starting theme comes from the preloaded store
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Image } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { IMAGES, useTheme } from '@/theme';
import { CImageBackground } from './CImageBackground';

function Switcher() {
  const { toggleTheme } = useTheme();
  return <Button title="switch" onPress={() => toggleTheme()} />;
}

describe('CImageBackground', () => {
  test.each([
    ['light', IMAGES.light_background, IMAGES.dark_background],
    ['dark', IMAGES.dark_background, IMAGES.light_background],
  ] as const)('in %s mode it draws its picture and follows a switch at once', (theme, first, second) => {
    renderWithProviders(
      <CImageBackground testID="screen">
        <Switcher />
      </CImageBackground>,
      { preloadedState: { appstore: { theme } } },
    );
    // This is a function so that the props are read again after the press; a stored value would
    // still hold the first picture.
    const picture = () => screen.UNSAFE_getByType(Image).props;
    expect(picture()).toMatchObject({ source: first, resizeMode: 'stretch' });
    fireEvent.press(screen.getByText('switch'));
    expect(picture().source).toBe(second);
  });
});
