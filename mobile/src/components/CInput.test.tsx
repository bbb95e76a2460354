/*
 * Checks CInput's border colour through focus and blur, the order of its callbacks, and how a
 * caller's styling replaces the defaults. The last test looks at the same border through
 * CustomTextArea, where focus must leave it unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { Colors } from '@/theme';
import { CInput } from './CInput';
import { CustomTextArea } from './CustomTextArea';

const light = Colors.light;
/**
 * The border sits on the View around the field, not on the field. The first step up reaches the
 * TextInput component and the second that View, so an extra wrapper in CInput would make this
 * return the wrong element.
 */
const boxOf = (field: ReactTestInstance) => field.parent!.parent!;

describe('CInput', () => {
  test('the border turns secondary while focused; the callbacks run after the change', () => {
    // All three callbacks write to one list, so the final comparison proves their order as well as
    // their arguments.
    const seen: string[] = [];
    renderWithProviders(
      <CInput
        value="hi"
        onFocus={() => seen.push('focus')}
        onBlur={() => seen.push('blur')}
        setValue={(text) => seen.push(text)}
      />,
    );
    const field = screen.getByTestId('CInput');
    expect(boxOf(field)).toHaveStyle({ borderColor: light.border, borderWidth: 0.5, borderRadius: 12 });
    fireEvent(field, 'focus');
    expect(boxOf(field)).toHaveStyle({ borderColor: light.secondary });
    fireEvent.changeText(field, 'hey');
    fireEvent(field, 'blur');
    expect(boxOf(field)).toHaveStyle({ borderColor: light.border });
    expect(seen).toEqual(['focus', 'hey', 'blur']);
  });

  // The first row passes no styling and expects the theme's colours and height 40; the second
  // overrides height and placeholder colour together.
  test.each([
    ['its own look', {}, { height: 40, color: light.body }, light.placeholder],
    [
      'a caller’s style and placeholder colour',
      { style: { height: 48 }, placeholderColor: '#777777' },
      { height: 48 },
      '#777777',
    ],
  ])('the field draws with %s', (_, props, look, placeholder) => {
    renderWithProviders(<CInput placeholder="Type here" {...props} />);
    expect(screen.getByTestId('CInput')).toHaveStyle(look);
    expect(screen.getByPlaceholderText('Type here').props.placeholderTextColor).toBe(placeholder);
  });

  // Focus would turn a plain CInput's border to the secondary colour, so this guards the text
  // area's fixed border.
  test('inside CTextArea the border stays the border colour while focused', () => {
    renderWithProviders(<CustomTextArea value="" maxLength={20} />);
    const field = screen.getByTestId('CTextArea');
    fireEvent(field, 'focus');
    expect(boxOf(field)).toHaveStyle({ borderColor: light.border, backgroundColor: light.inputBackground });
  });
});
