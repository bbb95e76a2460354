import { censorContent } from './censorContent';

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
