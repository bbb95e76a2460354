import { detectBurmese } from './detectBurmese';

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
