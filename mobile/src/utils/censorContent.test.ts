import { censorContent } from './censorContent';

type Case = [name: string, text: string, keywords: string[], expected: string];

const mask = (cases: Case[]) =>
  test.each(cases)('%s', (_, text, keywords, expected) => {
    expect(censorContent(text, keywords)).toBe(expected);
  });

describe('censorContent in Latin text', () => {
  mask([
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
    ['a keyword that cannot end inside a word lets a later one match', 'hello world', ['he', 'hello'], '***** world'],
    ['an earlier keyword wins over a longer later one', 'hello world', ['hello', 'hello world'], '***** world'],
    ['the longer phrase wins when listed first', 'hello world', ['hello world', 'hello'], '*****'],
    ['occurrences do not overlap', 'aa aa aa', ['aa aa'], '***** aa'],
    ['a phrase keyword with a space', 'you are mean today', ['are mean'], 'you ***** today'],
    ['the rest of the text is kept exactly', '  Tabs\tand\nlines HATE  ', ['hate'], '  Tabs\tand\nlines *****  '],
    ['emoji beside a word are not part of it', '😡hate😡 👍🏽hate', ['hate'], '😡*****😡 👍🏽*****'],
    ['an emoji keyword is one character between words', 'a😡b 😡', ['😡'], 'a*****b 😡'],
  ]);
});

describe('censorContent in other scripts', () => {
  mask([
    ['a Cyrillic word in any case', 'Ты дурак, ДУРАК!', ['дурак'], 'Ты *****, *****!'],
    ['a Cyrillic keyword is not the start of a longer word', 'дураки', ['дурак'], 'дураки'],
    ['an accented word in any case', 'Ich hasse Müll, MÜLL.', ['müll'], 'Ich hasse *****, *****.'],
    ['an accented letter is part of its word', 'caféx café', ['caf', 'café'], 'caféx *****'],
    [
      'a letter typed with a combining mark equals its precomposed form',
      'un cafe\u0301 noir',
      ['café'],
      'un ***** noir',
    ],
    ['a combining mark stays with its letter', 'un cafe\u0301 noir', ['cafe'], 'un cafe\u0301 noir'],
    [
      'case follows simple upper-case forms only',
      'STRASSE, STRAẞE und Straße',
      ['straße'],
      'STRASSE, STRAẞE und *****',
    ],
    ['a Latin keyword ends where Burmese text begins', 'မင်္ဂလာspamမင်္ဂလာ', ['spam'], 'မင်္ဂလာ*****မင်္ဂလာ'],
    ['a Burmese word after a space', 'မင်္ဂလာ ပါ', ['ပါ'], 'မင်္ဂလာ *****'],
    ['a Burmese word with no space around it', 'မင်္ဂလာပါ', ['ပါ'], 'မင်္ဂလာ*****'],
    ['a Burmese word inside a sentence', 'ကျွန်တော်စာအုပ်ဖတ်တယ်', ['စာအုပ်'], 'ကျွန်တော်*****ဖတ်တယ်'],
    ['a Burmese consonant does not match where asat joins the next one to it', 'ဖတ်တယ်', ['ဖ'], 'ဖတ်တယ်'],
    ['a Burmese keyword does not start under a stacked consonant', 'မင်္ဂလာ', ['ဂလာ', 'မ'], 'မင်္ဂလာ'],
    ['Thai text without spaces', 'ฉันรักคุณ', ['คุณ'], 'ฉันรัก*****'],
    ['Japanese text without spaces', 'あなたはばかです', ['ばか'], 'あなたは*****です'],
  ]);
});

describe('censorContent without work to do', () => {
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
