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

describe('a drawn picture', () => {
  const picture = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), fileName: 'reply-card.png' };
  const saved: { name: string; address: string }[] = [];

  // a page with a download link to click, and a share sheet that takes files or not
  const givePage = (canShareFiles: boolean, share: () => Promise<void> = async () => undefined) => {
    saved.length = 0;
    const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    link.click.mockImplementation(() => saved.push({ name: link.download, address: link.href }));
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
      configurable: true,
    });
    URL.createObjectURL = jest.fn(() => 'blob:picture');
    URL.revokeObjectURL = jest.fn();
    const canShare = jest.fn(({ files }: { files: File[] }) => canShareFiles && files.every((file) => file.type === 'image/png'));
    Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn(share), canShare }, configurable: true });
  };

  test.each([
    ['a browser that shares files gets the share sheet', true, undefined, 'share', 'shared', false],
    ['closing the share sheet saves nothing', true, async () => Promise.reject(abort), 'share', 'dismissed', false],
    ['a refused share sheet falls back to the download', true, async () => Promise.reject(refused), 'share', 'saved', true],
    ['a browser that cannot share files downloads the picture', false, undefined, 'save', 'saved', true],
  ] as const)('%s', async (_, canShareFiles, share, action, outcome, downloaded) => {
    givePage(canShareFiles, share);
    expect(shareService.pictureAction()).toBe(action);
    expect(await shareService.sharePicture(picture)).toBe(outcome);
    expect(saved).toEqual(downloaded ? [{ name: 'reply-card.png', address: 'blob:picture' }] : []);
    if (canShareFiles) {
      const [{ files }] = (navigator.share as jest.Mock).mock.calls[0] as [{ files: File[] }];
      expect(files.map((file) => [file.name, file.type, file.size])).toEqual([['reply-card.png', 'image/png', 4]]);
    } else expect(navigator.share).not.toHaveBeenCalled();
  });

  test('a browser without the Web Share API downloads the picture', async () => {
    givePage(false);
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(shareService.pictureAction()).toBe('save');
    expect(await shareService.sharePicture(picture)).toBe('saved');
    expect(saved).toHaveLength(1);
  });
});
