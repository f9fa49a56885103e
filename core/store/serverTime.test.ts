/*
 * Checks that `parseServerTime` reads timestamps as local time and gives null for what it cannot
 * read.
 */
import { parseServerTime } from './serverTime';

describe('parseServerTime', () => {
  it.each([
    ['2025-03-10 08:05:09', new Date(2025, 2, 10, 8, 5, 9)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2025-03-10T08:05:09', new Date(2025, 2, 10, 8, 5, 9)],
    ['2025-03-10 08:05', new Date(2025, 2, 10, 8, 5, 0)],
  ])('reads %s as local time', (text, expected) => {
    // A null result becomes undefined here, so it fails the comparison instead of throwing.
    expect(parseServerTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'hier',
    '2025-13-01 00:00:00',
    '2025-03-10 25:00:00',
    '2025-02-30 10:00:00',
    null,
    12,
  ])('gives null for %j', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });
});
