import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { CCheckbox } from './CCheckbox';

// the mark is drawn for the eye only: the pressable its caller wraps it in is the check box
const hidden = { includeHiddenElements: true };
const mark = () => screen.getByTestId('CCheckbox', hidden);

describe('CCheckbox', () => {
  test('is hidden from screen readers, so the control around it is the one they meet', () => {
    renderWithProviders(<CCheckbox checked />);
    expect(screen.queryByTestId('CCheckbox')).toBeNull();
    expect(mark()).toBeTruthy();
  });

  test('checked: a filled primary box, border clear, with a white check', async () => {
    renderWithProviders(<CCheckbox checked />);
    expect(mark()).toHaveStyle({
      backgroundColor: Colors.light.primary,
      borderColor: 'transparent',
      width: 20,
      height: 20,
      borderRadius: 6,
    });
    expect(await screen.findByTestId('CCheckboxCheck', hidden)).toHaveStyle({
      color: Colors.light.white,
      fontSize: 12,
    });
  });

  test('unchecked: a clear box with a border-coloured frame and no check', () => {
    renderWithProviders(<CCheckbox checked={false} />, { preloadedState: { appstore: { theme: 'dark' } } });
    expect(mark()).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: Colors.dark.border,
    });
    expect(screen.queryByTestId('CCheckboxCheck', hidden)).toBeNull();
  });
});
