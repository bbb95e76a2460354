import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import { chromium, type Browser, type Page } from 'playwright-core';
import { drawPicture, PRIMARY_FONT, type PictureNode } from './drawPicture.ts';
import { PreviewRenderer } from './PreviewRenderer.ts';

const require = createRequire(import.meta.url);

describe('a drawn card read back with OCR', () => {
  test('the story card of a Latin question reads as its question', async () => {
    const png = await new PreviewRenderer().render('story', 'What would you cook tonight?');
    const read = execFileSync('tesseract', ['stdin', 'stdout', '-l', 'eng'], { input: png, encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] });
    assert.equal(read.replace(/\s+/g, ' ').trim(), 'What would you cook tonight?');
  });
});

const SIZE = { width: 1000, height: 180 };
const FONT_SIZE = 64;
const line = (text: string): PictureNode => ({
  type: 'div',
  props: {
    style: { ...SIZE, display: 'flex', alignItems: 'center', boxSizing: 'border-box', paddingLeft: 40, paddingRight: 40, backgroundColor: '#ffffff', color: '#000000', fontFamily: PRIMARY_FONT, fontSize: FONT_SIZE, fontWeight: 400, lineHeight: 1.25 },
    children: text,
  },
});

// the browser is given each family the way a web page is, from its package's own style sheet
const packageCss = (name: string) => {
  const css = readFileSync(require.resolve(`${name}/400.css`), 'utf8');
  return css.replaceAll('url(./files/', `url(${pathToFileURL(path.dirname(require.resolve(`${name}/400.css`))).href}/files/`);
};
const ROBOTO = pathToFileURL(require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')).href;

const pageDir = mkdtempSync(path.join(tmpdir(), 'lines-'));

/** The same line drawn by Chromium with the same font files. */
async function drawnByChromium(page: Page, text: string, family: string | null): Promise<Buffer> {
  const html = `<!doctype html><meta charset="utf-8"><style>
@font-face { font-family: '${PRIMARY_FONT}'; src: url(${ROBOTO}); }
${family ? packageCss(`@fontsource/${family}`) : ''}
body { margin: 0 }
div { width: ${SIZE.width}px; height: ${SIZE.height}px; display: flex; align-items: center; box-sizing: border-box; padding: 0 40px;
  background: #fff; color: #000; font: 400 ${FONT_SIZE}px/1.25 '${PRIMARY_FONT}'${family ? `, '${family.replace(/-/g, ' ')}'` : ''}; }
</style><div></div>`;
  // a page of its own folder: a page set from memory may not load fonts from files
  const file = path.join(pageDir, 'line.html');
  writeFileSync(file, html.replace('<div></div>', `<div dir="auto">${text}</div>`));
  await page.goto(pathToFileURL(file).href);
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ clip: { x: 0, y: 0, ...SIZE } });
}

/** Where a picture is dark: its pixels, decoded by drawing the PNG again. */
function inkOf(png: Buffer): [number, number][] {
  const { width, height } = SIZE;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  const ink: [number, number][] = [];
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (pixels[(y * width + x) * 4]! < 128) ink.push([x, y]);
  // both moved so that their ink starts at the same corner: the two lay a line out a pixel or two apart
  const left = Math.min(...ink.map(([x]) => x));
  const top = Math.min(...ink.map(([, y]) => y));
  return ink.map(([x, y]) => [x - left, y - top]);
}

/** The share of ink in either picture with no ink of the other within `reach` pixels across and down. */
function inkApart(ours: Buffer, theirs: Buffer, reach: { x: number; y: number }): number {
  const [a, b] = [inkOf(ours), inkOf(theirs)];
  const alone = (from: [number, number][], to: [number, number][]) => {
    const there = new Set(to.map(([x, y]) => `${x},${y}`));
    const near = ([x, y]: [number, number]) => {
      for (let dy = -reach.y; dy <= reach.y; dy++) for (let dx = -reach.x; dx <= reach.x; dx++) if (there.has(`${x + dx},${y + dy}`)) return true;
      return false;
    };
    return from.length ? from.filter((point) => !near(point)).length / from.length : 1;
  };
  return Math.max(alone(a, b), alone(b, a));
}

describe('every script drawn as a browser draws it', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--font-render-hinting=none'],
    });
    page = await browser.newPage({ viewport: SIZE });
  });
  after(async () => {
    await browser.close();
    rmSync(pageDir, { recursive: true, force: true });
  });

  // Burmese reorders its vowels and stacks consonants, Devanagari joins conjuncts, Thai stacks its
  // marks, Arabic joins its letters, sets its marks and runs from the right: a box, a letter left
  // unjoined or a mark left in place moves ink by tens of pixels, or by several pixels up or down.
  // The two rasterisers' edges differ by a pixel or two, and the browser spaces words a few pixels
  // apart from where the layout library does over a line: hence the reach, wider across than down
  const REACH = { x: 6, y: 2 };
  const APART = 0.05;
  for (const [script, text, family] of [
    ['Burmese', 'မင်္ဂလာပါ ကျေးဇူးတင်ပါတယ်', 'noto-sans-myanmar'],
    ['Burmese marks', 'ကျွန်ုပ် ပြည်ထောင်စု သို့', 'noto-sans-myanmar'],
    ['Thai marks', 'ที่นี่ ผู้ใหญ่ ปิ่น', 'noto-sans-thai'],
    ['Devanagari marks', 'कर्म र्कि प्रार्थना', 'noto-sans-devanagari'],
    ['Arabic vowels', 'مَرْحَبًا بِكُمْ', 'noto-sans-arabic'],
    ['Chinese', '你最喜欢什么书？', 'noto-sans-sc'],
    ['Japanese', '今日は何を食べますか', 'noto-sans-jp'],
    ['Korean', '오늘 뭐 먹을까요?', 'noto-sans-kr'],
    ['Arabic', 'ما هو أفضل كتاب قرأته؟', 'noto-sans-arabic'],
    ['Hebrew', 'מה שלומך היום?', 'noto-sans-hebrew'],
    ['Thai', 'สวัสดีครับ น้ำใจ', 'noto-sans-thai'],
    ['Devanagari', 'नमस्ते दुनिया क्षत्रिय', 'noto-sans-devanagari'],
    ['Arabic beside Latin', 'أحب Pizza كثيرا', 'noto-sans-arabic'],
    ['Greek and Cyrillic', 'Γειά σου κόσμε, привет мир', null],
  ] as const) {
    test(`${script}: shaped and ordered as Chromium draws it`, async () => {
      const ours = await drawPicture(line(text), SIZE);
      const theirs = await drawnByChromium(page, text, family);
      const apart = inkApart(ours, theirs, REACH);
      assert.ok(apart <= APART, `${Math.round(apart * 1000) / 10} % of the ink is away from the browser’s`);
    });
  }
});
