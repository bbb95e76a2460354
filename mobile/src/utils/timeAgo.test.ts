import { timeAgo } from './timeAgo';

const NOW = new Date('2025-06-15T12:00:00.000Z');
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const secondsBefore = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

test.each([
  [0, 'less than a minute ago'],
  [59, 'less than a minute ago'],
  [59.999, 'less than a minute ago'],
  [60, '1m ago'],
  [119, '1m ago'],
  [120, '2m ago'],
  [59 * MINUTE + 59, '59m ago'],
  [HOUR, '1h ago'],
  [2 * HOUR - 1, '1h ago'],
  [23 * HOUR + 59 * MINUTE, '23h ago'],
  [DAY, '1d ago'],
  [2 * DAY, '2d ago'],
  [29 * DAY, '29d ago'],
  [30 * DAY, '1 month ago'],
  [59 * DAY, '1 month ago'],
  [60 * DAY, '2 months ago'],
  [359 * DAY, '11 months ago'],
  [360 * DAY, '12 months ago'],
  [364 * DAY, '12 months ago'],
  [365 * DAY, '1 year ago'],
  [729 * DAY, '1 year ago'],
  [730 * DAY, '2 years ago'],
  [1095 * DAY, '3 years ago'],
])('%p seconds ago reads "%s"', (seconds, text) => {
  expect(timeAgo(secondsBefore(seconds))).toBe(text);
});

test('a time ahead of the device clock reads as just now', () => {
  expect(timeAgo(secondsBefore(-3 * HOUR))).toBe('less than a minute ago');
});

test('the backend text, a Date and epoch milliseconds give the same answer', () => {
  const then = NOW.getTime() - 5 * MINUTE * 1000;
  expect([timeAgo(new Date(then).toISOString()), timeAgo(new Date(then)), timeAgo(then)]).toEqual([
    '5m ago',
    '5m ago',
    '5m ago',
  ]);
});

test.each(['', 'not a date', '2025-13-45T99:99:99Z'])('an unreadable time %p shows nothing', (text) => {
  expect(timeAgo(text)).toBe('');
});
