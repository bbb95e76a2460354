import { __store } from '../../jest/mocks/secureStore';
import { consoleLines } from '@/testing/consoleLines';
import { DEVICE_MARK } from './deviceMark';

// each start of the app loads the module afresh; the keychain outlives it
const markOfAStart = () => {
  let start!: typeof import('./deviceMark');
  jest.isolateModules(() => {
    start = jest.requireActual<typeof import('./deviceMark')>('./deviceMark');
  });
  return start.deviceMark();
};

beforeEach(() => {
  __store.clear();
  consoleLines();
});

test('the first use makes a random mark and keeps it, and later starts give the same one', async () => {
  const first = await markOfAStart();
  expect(first).toMatch(/^[A-Za-z0-9-]{16,64}$/);
  expect(__store.get(DEVICE_MARK)).toBe(first);
  expect(await markOfAStart()).toBe(first);
});

test('another device makes another mark', async () => {
  const one = await markOfAStart();
  __store.clear();
  expect(await markOfAStart()).not.toBe(one);
});

test('a keychain that cannot keep it still gives a mark for this start', async () => {
  const { setItemAsync } = jest.requireMock<typeof import('../../jest/mocks/secureStore')>('expo-secure-store');
  setItemAsync.mockRejectedValueOnce(new Error('locked'));
  expect(await markOfAStart()).toMatch(/^[A-Za-z0-9-]{16,64}$/);
});
