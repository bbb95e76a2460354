/*
 * Checks how CModal closes, what it hides, and how its size and look are worked out. Closing is
 * tested both from the backdrop and from a button in the content, because the two take different
 * routes to the caller's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors, SIZES } from '@/theme';
import { CModal } from './CModal';

describe('CModal', () => {
  test('a backdrop tap calls setVisible with false once, then action', () => {
    // One shared list records both callbacks, so a swapped order or a second call would fail the
    // comparison.
    const calls: string[] = [];
    renderWithProviders(
      <CModal visible setVisible={(visible) => calls.push(`setVisible ${visible}`)} action={() => calls.push('action')}>
        <Text>Delete this message?</Text>
      </CModal>,
    );
    fireEvent.press(screen.getByTestId('CModalBackdrop'));
    expect(calls).toEqual(['setVisible false', 'action']);
  });

  test('the content’s own button closes it through the caller’s state', () => {
    // This caller holds real state, unlike the mocks elsewhere, so the box can actually disappear
    // after the press.
    function Dialog() {
      const [visible, setVisible] = useState(true);
      return (
        <CModal visible={visible} setVisible={setVisible}>
          <Button title="Cancel" onPress={() => setVisible(false)} />
        </CModal>
      );
    }
    renderWithProviders(<Dialog />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('CModalBox')).toBeNull();
  });

  // The content is passed in but must not be found while visible is false.
  test('a hidden dialog draws nothing', () => {
    renderWithProviders(
      <CModal visible={false} setVisible={jest.fn()}>
        <Text>Delete this message?</Text>
      </CModal>,
    );
    expect(screen.queryByText('Delete this message?')).toBeNull();
  });

  // The first row passes both height and size to show that height decides. On a screen 800 high,
  // its height would be 200 and the size of 3 would be ignored.
  test.each([
    ['a height wins over size', { height: SIZES.height * 0.25, size: 3 }, { height: SIZES.height * 0.25 }],
    ['without a height the box takes the flex share size', { size: 2 }, { flex: 2 }],
    ['size defaults to 1', {}, { flex: 1 }],
  ])('%s', (_, props, look) => {
    renderWithProviders(<CModal visible setVisible={jest.fn()} {...props} />);
    expect(screen.getByTestId('CModalBox')).toHaveStyle({
      ...look,
      width: SIZES.width * 0.9,
      borderRadius: 15,
      backgroundColor: Colors.light.inputBackground,
    });
  });

  // The radius of 8 replaces the default 15, while the padding shows that modalStyle adds to the
  // box's look without clearing it.
  test('borderRadius and modalStyle are merged over the box', () => {
    renderWithProviders(<CModal visible setVisible={jest.fn()} borderRadius={8} modalStyle={{ padding: 4 }} />);
    expect(screen.getByTestId('CModalBox')).toHaveStyle({ borderRadius: 8, padding: 4 });
  });
});
