import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { COLORS } from '@/theme';
import { hp } from '@/utils';
import { CustomButton } from './CustomButton';

const icon = <Text testID="buttonIcon">G</Text>;

describe('CommonButton', () => {
  test('a press calls onPress and the title is white on the gradient, hp(5.5) high', () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton title="Continue" icon={icon} onPress={onPress} />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue')).toHaveStyle({ color: COLORS.white });
    expect(screen.getByTestId('CommonButton')).toHaveStyle({ height: hp(5.5), borderRadius: 48 });
  });

  test('while loading it shows a spinner in the title’s place, keeps its icon and ignores presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton title="Continue" icon={icon} isLoading onPress={onPress} />);
    expect(screen.getByTestId('CommonButtonSpinner')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByTestId('buttonIcon')).toBeOnTheScreen();
    // a real press, through the touchable's own responder
    await userEvent.setup().press(screen.getByTestId('CommonButton'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press without onPress does nothing', () => {
    renderWithProviders(<CustomButton title="Continue" />);
    expect(() => fireEvent.press(screen.getByText('Continue'))).not.toThrow();
  });
});
