import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../harness.ts';
import { waitUntilSeen, waitUntilStill, waitUntilUnseen, whyUnseen } from '../seen.ts';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 400, height: 300 } });
});
after(() => browser.close());

// Two faces on top of each other, as the message card draws them; `turned` is how far the front has gone.
const card = (turned: 0 | 1) => `
  <div style="position: relative; width: 200px; height: 200px">
    <div style="position: absolute; inset: 0; background: #333; backface-visibility: hidden;
                transform: rotateY(${turned * 180}deg); opacity: ${1 - turned}; pointer-events: ${turned ? 'none' : 'auto'}">
      <p id="front">Here’s what they said…</p>
    </div>
    <div style="position: absolute; inset: 0; background: #333; backface-visibility: hidden;
                transform: rotateY(${180 + turned * 180}deg); opacity: ${turned}; pointer-events: ${turned ? 'auto' : 'none'}">
      <p id="back">Who sent this?</p>
    </div>
  </div>`;

describe('what a person sees', () => {
  for (const [name, html, why] of [
    ['a plain paragraph', '<p id="it">hello</p>', ''],
    ['inside a faded-out layer', '<div style="opacity: 0"><p id="it">hello</p></div>', 'ancestor div has opacity 0'],
    ['hidden by visibility', '<p id="it" style="visibility: hidden">hello</p>', 'visibility'],
    ['not displayed', '<div style="display: none"><p id="it">hello</p></div>', 'display: none'],
    ['turned away with its back hidden', '<p id="it" style="transform: rotateY(180deg); backface-visibility: hidden">hello</p>', 'turned away'],
    ['below the fold', '<p id="it" style="margin-top: 900px">hello</p>', 'outside the viewport'],
    [
      'a strip page scrolled out of its strip',
      '<div style="width: 200px; overflow: hidden; white-space: nowrap"><span style="display: inline-block; width: 200px">one</span><span id="it" style="display: inline-block; width: 200px">two</span></div>',
      'outside div, which clips it',
    ],
    [
      'covered by a later sibling',
      '<p id="it">hello</p><div style="position: fixed; inset: 0; background: white"></div>',
      'a person sees div instead',
    ],
    ['the back of a card not yet turned', card(0).replace('id="back"', 'id="it"'), 'opacity 0'],
    ['the back of a turned card', card(1).replace('id="back"', 'id="it"'), ''],
    ['the front of a turned card', card(1).replace('id="front"', 'id="it"'), 'opacity 0'],
  ] as const) {
    test(name, async () => {
      await page.setContent(html);
      const [reason] = await page.locator('#it').evaluateAll(whyUnseen);
      if (why === '') assert.equal(reason, '');
      else assert.match(reason!, new RegExp(why));
    });
  }

  test('waiting ends once a faded-in layer shows, and tells why when it never does', async () => {
    await page.setContent('<div id="layer" style="opacity: 0"><p id="it">hello</p></div>');
    await page.evaluate(() => setTimeout(() => ((document.getElementById('layer') as HTMLElement).style.opacity = '1'), 300));
    await waitUntilSeen(page.locator('#it'));
    await page.setContent('<div style="opacity: 0"><p id="it">hello</p></div>');
    await assert.rejects(waitUntilSeen(page.locator('#it'), { timeout: 300 }), /does not see .* opacity 0/);
    await waitUntilUnseen(page.locator('#it'));
    await page.setContent('<p id="it">hello</p>');
    await assert.rejects(waitUntilUnseen(page.locator('#it'), { timeout: 300 }), /still sees/);
  });

  test('an element is still once its slide has ended', async () => {
    await page.setContent('<p id="it" style="position: relative; left: 0; transition: left 400ms linear">hello</p>');
    await page.evaluate(() => requestAnimationFrame(() => ((document.getElementById('it') as HTMLElement).style.left = '100px')));
    await waitUntilStill(page.locator('#it'));
    assert.equal(await page.locator('#it').evaluate((el) => el.getBoundingClientRect().x), 108);
    await page.setContent('<p id="it" style="position: relative; animation: spin 1s linear infinite">hello</p><style>@keyframes spin { from { left: 0 } to { left: 300px } }</style>');
    await assert.rejects(waitUntilStill(page.locator('#it'), { timeout: 300 }), /still moves/);
  });
});
