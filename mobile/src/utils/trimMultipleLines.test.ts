import { trimMultipleLines } from './trimMultipleLines';

describe('trimMultipleLines', () => {
  test.each([
    ['white space before the first word goes', ' \t\n  Hello', 'Hello'],
    ['white space at the end stays', 'Hello \n', 'Hello \n'],
    ['three spaces between words show as one', 'one   two', 'one two'],
    ['a single space stays', 'one two', 'one two'],
    ['tabs stay as they are', 'one\t\ttwo', 'one\t\ttwo'],
    ['four line feeds show as one', 'one\n\n\n\ntwo', 'one\ntwo'],
    ['three line feeds show as one', 'one\n\n\ntwo', 'one\ntwo'],
    ['two line feeds stay', 'one\n\ntwo', 'one\n\ntwo'],
    ['spaces between line feeds keep the line feeds apart', 'one\n \n \ntwo', 'one\n \n \ntwo'],
    ['the rules together', '   Hi    there\n\n\n\n\nfriend  ', 'Hi there\nfriend '],
    ['only white space gives the empty text', ' \n\t ', ''],
  ])('%s', (_, text, expected) => {
    expect(trimMultipleLines(text)).toBe(expected);
  });

  test.each([undefined, null, ''])('no text (%p) gives the empty text', (text) => {
    expect(trimMultipleLines(text)).toBe('');
  });
});
