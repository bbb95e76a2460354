import { readFileSync } from 'fs';
import { join } from 'path';
import { IMAGES } from './IMAGES';

const SIGNATURES: Record<string, Buffer> = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: Buffer.from([0xff, 0xd8, 0xff]),
};

// the test bundler hands each asset over as its path from the package root, behind some "../"
const fileOf = (key: keyof typeof IMAGES) => (IMAGES[key] as { testUri: string }).testUri.replace(/^(\.\.\/)+/, '');

test.each(Object.keys(IMAGES) as (keyof typeof IMAGES)[])('%s is a picture of the kind its name says', (key) => {
  const file = fileOf(key);
  const signature = SIGNATURES[file.split('.').pop() ?? ''];
  expect(signature).toBeDefined();
  const bytes = readFileSync(join(__dirname, '../..', file));
  expect(bytes.subarray(0, signature.length).equals(signature)).toBe(true);
});
