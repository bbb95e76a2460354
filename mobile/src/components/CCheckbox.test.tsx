import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { CCheckbox } from './CCheckbox';

describe('CCheckbox', () => {
  test('checked: a filled primary box, border clear, with a white check', async () => {
    renderWithProviders(<CCheckbox checked />);
    expect(screen.getByTestId('CCheckbox')).toHaveStyle({
      backgroundColor: Colors.light.primary,
      borderColor: 'transparent',
      width: 20,
      height: 20,
      borderRadius: 6,
    });
    expect(await screen.findByTestId('CCheckboxCheck')).toHaveStyle({ color: Colors.light.white, fontSize: 12 });
  });

  test('unchecked: a clear box with a border-coloured frame and no check', () => {
    renderWithProviders(<CCheckbox checked={false} />, { preloadedState: { appstore: { theme: 'dark' } } });
    expect(screen.getByTestId('CCheckbox')).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: Colors.dark.border,
    });
    expect(screen.queryByTestId('CCheckboxCheck')).toBeNull();
  });
});
