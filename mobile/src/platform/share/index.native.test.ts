// the mock the module is replaced with below, typed as it is
import { File, Paths } from '../../../jest/mocks/fileSystem';
import * as Sharing from 'expo-sharing';
import { shareService } from './index.native';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/mocks/fileSystem'));

const picture = (bytes: number[]) => ({ bytes: new Uint8Array(bytes), fileName: 'reply-card.png' });

test('a picture goes to the share sheet as a PNG file holding its bytes, written afresh each time', async () => {
  expect(shareService.pictureAction()).toBe('share');
  const file = new File(Paths.cache, 'reply-card.png');
  for (const bytes of [[0x89, 0x50, 0x4e, 0x47, 1, 2], [0x89, 0x50, 0x4e, 0x47]]) {
    expect(await shareService.sharePicture(picture(bytes))).toBe('shared');
    expect(await file.text()).toBe(String.fromCharCode(...bytes));
  }
  expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, expect.objectContaining({ mimeType: 'image/png' }));
});
