import { queryText } from './queryText';

test.each([
  ['a plain id stays as it is', { userId: '65f1a2b3c4d5e6f708091a2b' }, 'userId=65f1a2b3c4d5e6f708091a2b'],
  [
    'characters that would change the query are encoded',
    { linkId: 'a&limit=1000#x y' },
    'linkId=a%26limit%3D1000%23x%20y',
  ],
  ['several values are joined with &', { offset: 0, linkId: 'ab' }, 'offset=0&linkId=ab'],
])('%s', (_, values, text) => expect(queryText(values)).toBe(text));
