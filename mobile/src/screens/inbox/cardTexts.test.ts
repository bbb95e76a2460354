import { formatDuration, formatLocation, formatSentOn } from './cardTexts';

test.each([
  [0, '0:00'],
  [999, '0:00'],
  [65_000, '1:05'],
  [599_999, '9:59'],
  // hours are not shown
  [3_605_000, '0:05'],
])('formatDuration(%d) is %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

// built from local fields, so each case reads the same in any time zone the tests run in
const local = (...fields: [number, number, number, number, number]) => new Date(...fields).toISOString();

test.each([
  ['an afternoon', local(2025, 2, 5, 15, 7), 'March 5, 2025 at 3:07 PM'],
  ['just after midnight', local(2024, 11, 31, 0, 5), 'December 31, 2024 at 12:05 AM'],
  ['noon', local(2026, 0, 1, 12, 0), 'January 1, 2026 at 12:00 PM'],
  ['a missing time', undefined, ''],
  ['an empty time', '', ''],
  ['an unreadable time', 'yesterday-ish', ''],
])('formatSentOn of %s', (_, createdAt, text) => expect(formatSentOn(createdAt)).toBe(text));

test.each([
  ['both parts', { country: 'Norway', city: 'Oslo' }, 'Norway, Oslo'],
  ['the country alone', { country: 'Norway', city: '' }, 'Norway'],
  ['the city alone', { country: '', city: 'Oslo' }, 'Oslo'],
  ['blank parts', { country: ' ', city: '' }, 'Unknown'],
  ['no location at all', undefined, 'Unknown'],
])('formatLocation with %s', (_, location, text) => expect(formatLocation(location)).toBe(text));
