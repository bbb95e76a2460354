import { __store, setItemAsync } from '../../../jest/mocks/secureStore';
import { secureStorage } from './index.native';

const bytes = (value: string) => Buffer.byteLength(value, 'utf8');
const long = (length: number, unit = 'အ') => unit.repeat(length);

beforeEach(() => __store.clear());

test.each([
  ['an empty text', ''],
  ['a short text', '{"access_token":"x"}'],
  ['a text of exactly one part', long(600)],
  ['a text one unit longer', long(601)],
  ['a long Burmese text', long(10_000)],
  ['a text that looks like a split head', '~parts:abc:2'],
])('%s reads back as written', async (_, value) => {
  await secureStorage.setItem('root', value);
  await expect(secureStorage.getItem('root')).resolves.toBe(value);
});

test('no item written is above 2 KB, and a short value stays readable as it is', async () => {
  await secureStorage.setItem('root', long(5000));
  await secureStorage.setItem('USER_SESSION', '{"a":1}');
  expect(Math.max(...setItemAsync.mock.calls.map(([, value]) => bytes(value)))).toBeLessThanOrEqual(2048);
  expect(__store.get('USER_SESSION')).toBe('{"a":1}');
});

test.each([
  ['a shorter split value', long(1300), 3],
  ['a plain value', 'small', 0],
])('overwriting with %s leaves no part of the old value behind', async (_, next, parts) => {
  await secureStorage.setItem('root', long(3000));
  await secureStorage.setItem('root', next);
  await expect(secureStorage.getItem('root')).resolves.toBe(next);
  expect([...__store.keys()].filter((key) => key !== 'root')).toHaveLength(parts);
});

test('emoji are never cut in half across parts', async () => {
  const value = `a${'😀'.repeat(1000)}`;
  await secureStorage.setItem('root', value);
  expect(setItemAsync.mock.calls.every(([, part]) => part.isWellFormed())).toBe(true);
  await expect(secureStorage.getItem('root')).resolves.toBe(value);
});

test('removing a split value removes every part', async () => {
  await secureStorage.setItem('root', long(3000));
  await secureStorage.removeItem('root');
  expect(__store.size).toBe(0);
  await expect(secureStorage.getItem('root')).resolves.toBeNull();
});

test('writes started together land in order: the last one wins whole', async () => {
  await Promise.all([secureStorage.setItem('root', long(2000, 'a')), secureStorage.setItem('root', long(1500, 'b'))]);
  await expect(secureStorage.getItem('root')).resolves.toBe(long(1500, 'b'));
  expect(__store.size).toBe(1 + 3);
});

test('a write that fails half way keeps the previous value readable', async () => {
  await secureStorage.setItem('root', long(1000, 'a'));
  setItemAsync.mockImplementationOnce(async () => undefined).mockRejectedValueOnce(new Error('keychain full'));
  await expect(secureStorage.setItem('root', long(2000, 'b'))).rejects.toThrow('keychain full');
  await expect(secureStorage.getItem('root')).resolves.toBe(long(1000, 'a'));
});
