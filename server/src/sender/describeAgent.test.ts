import assert from 'node:assert/strict';
import { test } from 'node:test';
import { describeAgent } from './describeAgent.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:126.0) Gecko/20100101 Firefox/126.0';

test('each agent is described by its own text, however often and in whatever order it comes', () => {
  const cases: [string | undefined, string, string][] = [
    [IPHONE, 'Apple iPhone (iOS 17.5)', 'Mobile Safari 17'],
    [PIXEL, 'Google Pixel 8 (Android 14)', 'Mobile Chrome 125'],
    [FIREFOX, 'Windows 10', 'Firefox 126'],
    [undefined, '', ''],
    ['', '', ''],
  ];
  for (let round = 0; round < 3; round++) {
    for (const [agent, device, browser] of round === 1 ? [...cases].reverse() : cases) {
      assert.deepEqual(describeAgent(agent), { device, browser }, `${agent} in round ${round}`);
    }
  }
});

test('agents keep their answers while many others push them out of memory', () => {
  const first = describeAgent(PIXEL);
  for (let i = 0; i < 1500; i++) assert.equal(describeAgent(`${FIREFOX.replaceAll('126.0', `${i}.0`)}`).browser, `Firefox ${i}`);
  assert.deepEqual(describeAgent(PIXEL), first);
  assert.deepEqual(describeAgent(IPHONE), { device: 'Apple iPhone (iOS 17.5)', browser: 'Mobile Safari 17' });
});

test('changing a returned answer does not change the next one', () => {
  const answer = describeAgent(IPHONE);
  answer.device = 'tampered';
  assert.equal(describeAgent(IPHONE).device, 'Apple iPhone (iOS 17.5)');
});
