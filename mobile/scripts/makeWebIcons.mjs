// Draws the web app's icons from the public pages' icon, so the site and the app look alike:
// public/favicon.svg, and the manifest's and the home-screen PNGs in public/icons.
// Uses the backend's SVG renderer; run from anywhere after installing server/: node mobile/scripts/makeWebIcons.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const mobile = join(import.meta.dirname, '..');
const source = join(mobile, '../server/src/pages/favicon.svg');
const { Resvg } = createRequire(join(mobile, '../server/package.json'))('@resvg/resvg-js');

const rounded = readFileSync(source, 'utf8');
// launchers that cut their own shape get a full square with the drawing inside the central safe circle
const square = rounded
  .replace('rx="14"', 'rx="0"')
  .replace(/(<rect[^>]*\/>)(.*)<\/svg>/, '$1<g transform="translate(6.4 6.4) scale(0.8)">$2</g></svg>');

copyFileSync(source, join(mobile, 'public/favicon.svg'));
for (const [name, size, svg] of [
  ['icon-192.png', 192, rounded],
  ['icon-512.png', 512, rounded],
  ['maskable-512.png', 512, square],
  ['apple-touch-icon.png', 180, square],
]) {
  writeFileSync(join(mobile, 'public/icons', name), new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng());
}
