import { readFileSync } from 'fs';
import { join } from 'path';
import { IMAGES } from './IMAGES';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const emojis = Array.from({ length: 10 }, (_, i) => [`emoji_${i + 1}`, `assets/images/onboarding/emoji_${i + 1}.png`]);

const table: [string, string][] = [
  ['avator', 'assets/images/avator.png'],
  ['light_background', 'assets/images/onboarding/zuv_light_background.jpg'],
  ['dark_background', 'assets/images/onboarding/zuv_dark_background.jpg'],
  ...(emojis as [string, string][]),
  ['empty_inbox', 'assets/images/inbox/empty_inbox.png'],
];

const read = (file: string) => readFileSync(join(__dirname, '../..', file));
// a PNG names its width and height right after the signature, in its first chunk
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});
const uri = (key: string) => (IMAGES[key as keyof typeof IMAGES] as { testUri: string }).testUri;

test('the table holds exactly the listed pictures', () => {
  expect(Object.keys(IMAGES).sort()).toEqual(table.map(([key]) => key).sort());
});

test.each(table)('%s is %s, a real picture', (key, file) => {
  expect(uri(key).endsWith(file)).toBe(true);
  const bytes = read(file);
  const signature = file.endsWith('.png') ? PNG : JPEG;
  expect(bytes.subarray(0, signature.length).equals(signature)).toBe(true);
});

test.each([
  ...(emojis as [string, string][]).map(([, file]): [string, number] => [file, 128]),
  ['assets/images/inbox/empty_inbox.png', 240],
  ['assets/images/avator.png', 256],
])('%s is square and sharp at %p pixels', (file, side) => {
  expect(pngSize(read(file))).toEqual({ width: side, height: side });
});
