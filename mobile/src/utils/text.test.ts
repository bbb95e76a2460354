import { detectBurmese, isEmpty, trimMultipleLines, withoutBidiControls } from './text';

describe('isEmpty', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' \n\n \t\r\n', true],
    ['\u00a0\u2003', true],
    ['a', false],
    ['  a  ', false],
    ['\n.\n', false],
  ])('isEmpty(%p) is %p', (text, expected) => {
    expect(isEmpty(text)).toBe(expected);
  });
});

describe('detectBurmese', () => {
  test.each([
    ['one Myanmar letter among Latin ones', 'hello က world', true],
    ['a whole Burmese greeting', 'မင်္ဂလာပါ', true],
    ['the first character of the block', '\u1000', true],
    ['the last character of the block', '\u109F', true],
    ['just before the block', '\u0FFF', false],
    ['just after the block', '\u10A0', false],
    ['Myanmar Extended-A lies outside the block', '\uAA60', false],
    ['Latin text', 'hello world', false],
    ['Korean text', '안녕하세요', false],
    ['the empty text', '', false],
    ['no text', undefined, false],
    ['null', null, false],
  ])('%s: %p', (_, text, expected) => {
    expect(detectBurmese(text)).toBe(expected);
  });
});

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

describe('withoutBidiControls', () => {
  test.each([
    ['a right-to-left override hiding a file type', 'photo_gnp\u202e.exe', 'photo_gnp.exe'],
    ['every embedding and override', 'a\u202ab\u202bc\u202cd\u202de\u202ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['the marks, which reorder nothing, stay', 'a\u200eb\u200fc\u061cd', 'a\u200eb\u200fc\u061cd'],
    ['right-to-left and joined scripts stay as written', 'שלום 👋🏽 مرحبا 👨‍👩‍👧', 'שלום 👋🏽 مرحبا 👨‍👩‍👧'],
    ['neighbours of the range stay', '\u2029\u202f\u2065\u206a', '\u2029\u202f\u2065\u206a'],
    ['only controls', '\u202e\u2066\u2069', ''],
    ['no text', undefined, ''],
  ])('%s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
