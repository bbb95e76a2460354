import assert from 'node:assert/strict';
import { test } from 'node:test';
import { describeAgent } from './describeAgent.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:126.0) Gecko/20100101 Firefox/126.0';

// what owners were shown for each agent before the parser changed, so a change of parser changes none
const AGENTS: [string | undefined, string, string][] = [
  [IPHONE, 'Apple iPhone (iOS 17.5)', 'Mobile Safari 17'],
  ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'Apple iPad (iOS 17.5)', 'Mobile Safari 17'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1', 'Apple iPhone (iOS 17.5)', 'Mobile Chrome 126'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/127.0 Mobile/15E148 Safari/605.1.15', 'Apple iPhone (iOS 17.5)', 'Mobile Firefox 127'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 337.0.0.20.98 (iPhone15,2; iOS 17_5; en_US; en; scale=3.00; 1179x2556; 614153400)', 'Apple iPhone (iOS 17.5)', 'Instagram 337'],
  [PIXEL, 'Google Pixel 8 (Android 14)', 'Mobile Chrome 125'],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/AP2A.240605.024; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36 [FB_IAB/FB4A;FBAV/470.0.0.46.82;]', 'Google Pixel 7 (Android 14)', 'Facebook 470'],
  ['Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36', 'Samsung SM-S918B (Android 14)', 'Samsung Internet 25'],
  ['Mozilla/5.0 (Linux; Android 12; SAMSUNG SM-T870) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/22.0 Chrome/111.0.5563.116 Safari/537.36', 'Samsung SM-T870 (Android 12)', 'Samsung Internet 22'],
  ['Mozilla/5.0 (Linux; Android 13; 2201117TG) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36', 'Xiaomi 2201117TG (Android 13)', 'Mobile Chrome 125'],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'K (Android 10)', 'Mobile Chrome 126'],
  ['Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0', 'Android 14', 'Mobile Firefox 127'],
  [FIREFOX, 'Windows 10', 'Firefox 126'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.68', 'Windows 10', 'Edge 126'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 OPR/111.0.0.0', 'Windows 10', 'Opera 111'],
  ['Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36', 'Windows 7', 'Chrome 109'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 'Apple Macintosh (macOS 10.15.7)', 'Safari 17'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', 'Apple Macintosh (macOS 10.15.7)', 'Chrome 126'],
  ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', 'Chrome OS 14541.0.0', 'Chrome 126'],
  ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Ubuntu', 'Firefox 127'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36', 'Linux', 'Chrome Headless 126'],
  ['curl/8.5.0', '', ''],
  ['Googlebot/2.1 (+http://www.google.com/bot.html)', '', ''],
  ['Mozilla/5.0', '', ''],
  [undefined, '', ''],
  ['', '', ''],
];

test('each agent is described by its own text, however often and in whatever order it comes', () => {
  for (let round = 0; round < 3; round++) {
    for (const [agent, device, browser] of round === 1 ? [...AGENTS].reverse() : AGENTS) {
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
