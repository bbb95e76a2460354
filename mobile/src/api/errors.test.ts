import { readErrorText } from './errors';

test.each([
  ['Cannot GET /share-links/getUserLinks?userId=u1', 'Something went wrong. Please try again later.'],
  ['Cannot GET', 'Something went wrong. Please try again later.'],
  ['Cannot POST /a', 'Cannot POST /a'],
  ['CannotGET /a', 'CannotGET /a'],
  ['Link not found', 'Link not found'],
  ['', 'fallback'],
])('%j becomes %j', (text, expected) => {
  expect(readErrorText(new Error(text), 'fallback')).toBe(expected);
});
