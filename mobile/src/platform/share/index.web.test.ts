import * as Clipboard from 'expo-clipboard';
import { shareService } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { url: 'https://site.test/sendMessage/L1', message: 'Ask me anything?' };
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

// the test runs outside a browser: each case gives the page a navigator of its own
const giveNavigator = (share?: () => Promise<void>) =>
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share: jest.fn(share) } : {}, configurable: true });

afterEach(() => jest.clearAllMocks());

test.each([
  ['a browser without a share sheet copies the address', undefined, 'copied', true],
  ['the share sheet takes it', async () => undefined, 'shared', false],
  ['closing the share sheet copies nothing', async () => Promise.reject(abort), 'dismissed', false],
  ['a refused share sheet falls back to copying', async () => Promise.reject(refused), 'copied', true],
])('%s', async (_, share, outcome, copied) => {
  giveNavigator(share);
  expect(await shareService.share(content)).toBe(outcome);
  if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
  else expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  if (share)
    expect(navigator.share).toHaveBeenCalledWith({ title: content.message, text: content.message, url: content.url });
});

test('a browser offers no story picture', () => expect(shareService.shareStory).toBeNull());
