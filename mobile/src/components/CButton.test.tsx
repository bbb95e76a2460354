import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { CButton } from './CButton';

describe('CButton', () => {
  test('shows its title in the title colour, merged with textStyle, and calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<CButton testID="add" title="Add" textStyle={{ fontWeight: '700' }} onPress={onPress} />);
    expect(screen.getByText('Add')).toHaveStyle({ color: Colors.light.title, fontWeight: '700' });
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<CButton testID="add" title="Add" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('add'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['a title while loading shows a spinner instead', 'Add', true, false],
    ['a title shows as text', 'Add', false, true],
    ['no title shows nothing, loading or not', '', true, false],
  ])('%s', (_, title, isLoading, textShown) => {
    renderWithProviders(<CButton testID="add" title={title} isLoading={isLoading} />);
    expect(screen.queryByText('Add') !== null).toBe(textShown);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(title && isLoading ? 1 : 0);
  });
});
