import { censorContent, detectBurmese, isEmpty, trimMultipleLines, withoutBidiControls } from './text';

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

describe('censorContent', () => {
  test.each([
    ['a whole word in another case', 'I HATE mondays', ['hate'], 'I ***** mondays'],
    ['every occurrence', 'bad, bad and Bad.', ['bad'], '*****, ***** and *****.'],
    ['the first part of a word is not a word', 'hello there', ['hell'], 'hello there'],
    ['the last part of a word is not a word', 'othello', ['hello'], 'othello'],
    ['digits and underscores are word characters', 'bad1 bad_x bad', ['bad'], 'bad1 bad_x *****'],
    [
      'the mask has five asterisks whatever the length',
      'a supercalifragilistic day',
      ['supercalifragilistic'],
      'a ***** day',
    ],
    ['a full stop stands for itself', 'see a.b now', ['a.b'], 'see ***** now'],
    ['a full stop matches no other character', 'see axb now', ['a.b'], 'see axb now'],
    ['pattern characters are literal', 'c++ (x) a|b', ['c+', 'a|b'], 'c++ (x) *****'],
    ['a backslash is literal', 'path a\\b here', ['a\\b'], 'path ***** here'],
    ['a lone bracket matches only between word characters', 'f(x) and ( alone', ['('], 'f*****x) and ( alone'],
    ['a lone bracket next to spaces never matches', '( [ ) ]', ['(', '[', ')', ']'], '( [ ) ]'],
    ['letters outside ASCII are not word characters', 'caféx café', ['caf'], '*****éx *****é'],
    ['Burmese text around an ASCII keyword counts as a boundary', 'မင်္ဂလာspamမင်္ဂလာ', ['spam'], 'မင်္ဂလာ*****မင်္ဂလာ'],
    ['a Burmese keyword is never at a word boundary on its own', 'မင်္ဂလာ ပါ', ['ပါ'], 'မင်္ဂလာ ပါ'],
    ['a keyword that cannot end inside a word lets a later one match', 'hello world', ['he', 'hello'], '***** world'],
    ['an earlier keyword wins over a longer later one', 'hello world', ['hello', 'hello world'], '***** world'],
    ['the longer phrase wins when listed first', 'hello world', ['hello world', 'hello'], '*****'],
    ['occurrences do not overlap', 'aa aa aa', ['aa aa'], '***** aa'],
    ['a phrase keyword with a space', 'you are mean today', ['are mean'], 'you ***** today'],
    ['the rest of the text is kept exactly', '  Tabs\tand\nlines HATE  ', ['hate'], '  Tabs\tand\nlines *****  '],
  ])('%s', (_, text, keywords, expected) => {
    expect(censorContent(text, keywords)).toBe(expected);
  });

  test.each([
    ['an empty list', 'keep me', []],
    ['no list', 'keep me', undefined],
    ['only empty keywords', 'keep me', ['', '']],
  ])('%s gives the text back as it was', (_, text, keywords) => {
    expect(censorContent(text, keywords)).toBe(text);
  });

  test('an empty keyword among others is ignored', () => {
    expect(censorContent('keep me', ['', 'me'])).toBe('keep *****');
  });

  test.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('no text (%p) gives %p', (text, expected) => {
    expect(censorContent(text, ['x'])).toBe(expected);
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
