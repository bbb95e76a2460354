import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CARD_THEMES, cardTheme, DEFAULT_CARD_THEME } from './cardThemes.ts';

// WCAG 2's relative luminance and contrast ratio
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

test('the contrast rule itself: black on white is 21, a colour on itself 1', () => {
  assert.equal(Math.round(contrast('#000000', '#FFFFFF')), 21);
  assert.equal(contrast('#8652F6', '#8652F6'), 1);
});

test('every theme’s texts stand out from the card they are drawn on (4.5 : 1)', () => {
  assert.ok(CARD_THEMES.length >= 6);
  for (const theme of CARD_THEMES) {
    for (const [what, colour] of [['question', theme.text], ['line under it', theme.accent]] as const) {
      const ratio = contrast(colour, theme.panel);
      assert.ok(ratio >= 4.5, `${theme.id}: the ${what} is ${ratio.toFixed(2)} : 1 on its card`);
    }
  }
});

test('themes are told apart: ids, labels, gradients and marks are each their own', () => {
  for (const key of ['id', 'label', 'emoji'] as const) {
    assert.equal(new Set(CARD_THEMES.map((theme) => theme[key])).size, CARD_THEMES.length, key);
  }
  assert.equal(new Set(CARD_THEMES.map((theme) => theme.gradient.join())).size, CARD_THEMES.length);
  for (const theme of CARD_THEMES) for (const colour of [...theme.gradient, theme.panel, theme.text, theme.accent]) assert.match(colour, /^#[0-9A-F]{6}$/, theme.id);
});

test('an unknown or missing id draws the default theme', () => {
  for (const id of ['nope', null, undefined, '']) assert.equal(cardTheme(id).id, DEFAULT_CARD_THEME);
  assert.equal(cardTheme('night').id, 'night');
});
