import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { COLORS } from '@/theme';
import { CustomTextArea } from './CustomTextArea';

// A caller that keeps the text, as the screens do, and records what reached it.
function Field({ initial = '', maxLength = 20, seen }: { initial?: string; maxLength?: number; seen: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomTextArea
      value={value}
      maxLength={maxLength}
      setValue={(text) => {
        seen.push(text);
        setValue(text);
      }}
    />
  );
}

const field = () => screen.getByTestId('CTextArea');
const counter = () => screen.getByTestId('CTextAreaCounter');
const full = 'abcdefghijklmnopqrst';

describe('CustomTextArea', () => {
  test('at 20 of 20 a 21st character changes nothing; deleting one works at once', () => {
    const seen: string[] = [];
    renderWithProviders(<Field initial={full} seen={seen} />);
    expect(counter()).toHaveTextContent('20/20');
    fireEvent.changeText(field(), `${full}u`);
    expect(seen).toEqual([]);
    expect(field()).toHaveDisplayValue(full);
    expect(counter()).toHaveTextContent('20/20');
    fireEvent.changeText(field(), full.slice(0, 19));
    expect(seen).toEqual([full.slice(0, 19)]);
    expect(counter()).toHaveTextContent('19/20');
  });

  test('a 30-character paste into an empty field is refused, not cut', () => {
    const seen: string[] = [];
    renderWithProviders(<Field seen={seen} />);
    fireEvent.changeText(field(), 'x'.repeat(30));
    expect(seen).toEqual([]);
    expect(field()).toHaveDisplayValue('');
    expect(counter()).toHaveTextContent('0/20');
  });

  test('a character outside the basic plane counts two', () => {
    const seen: string[] = [];
    renderWithProviders(<Field initial={full.slice(0, 19)} seen={seen} />);
    fireEvent.changeText(field(), `${full.slice(0, 19)}😀`);
    expect(seen).toEqual([]);
    fireEvent.changeText(field(), `${full.slice(0, 18)}😀`);
    expect(counter()).toHaveTextContent('20/20');
  });

  test.each([0, -1])('a maxLength of %d sets no limit', (maxLength) => {
    const seen: string[] = [];
    renderWithProviders(<Field maxLength={maxLength} seen={seen} />);
    fireEvent.changeText(field(), 'x'.repeat(300));
    expect(seen).toEqual(['x'.repeat(300)]);
  });

  test.each([
    ['two spaces show as one', 'a  b', 'a b'],
    ['three line feeds show as one', 'a\n\n\nb', 'a\nb'],
    ['two line feeds stay', 'a\n\nb', 'a\n\nb'],
    ['leading white space is not shown', '  \n a', 'a'],
  ])('%s, and the counter counts the text as held', (_, held, shown) => {
    renderWithProviders(<Field initial={held} seen={[]} />);
    expect(field()).toHaveDisplayValue(shown);
    expect(counter()).toHaveTextContent(`${held.length}/20`);
  });

  test('typing a second space passes the text on unchanged and still shows one space', () => {
    const seen: string[] = [];
    renderWithProviders(<Field initial="a " seen={seen} />);
    fireEvent.changeText(field(), 'a  ');
    expect(seen).toEqual(['a  ']);
    expect(field()).toHaveDisplayValue('a ');
  });

  test('the error line shows only when there is an error, in light red', () => {
    const { rerender } = renderWithProviders(<CustomTextArea value="" maxLength={80} error="" />);
    expect(screen.queryByTestId('CTextAreaError')).toBeNull();
    rerender(<CustomTextArea value="" maxLength={80} error="Please enter your question." />);
    expect(screen.getByText('Please enter your question.')).toHaveStyle({ color: COLORS.lightRed });
  });
});
