import { isEmpty } from './isEmpty';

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
