// Writes a brotli and a gzip copy beside each text file of a web build, once, so serving costs no compression.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// source maps are fetched only by a browser's tools, and take longer to squeeze than the rest together
export const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.webmanifest', '.ico', '.wasm']);
const SMALLEST = 1024;

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export function compressWeb(folder) {
  for (const file of filesUnder(folder)) {
    if (!COMPRESSED.has(extname(file)) || statSync(file).size < SMALLEST) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) compressWeb(process.argv[2] ?? 'mobile/dist');
