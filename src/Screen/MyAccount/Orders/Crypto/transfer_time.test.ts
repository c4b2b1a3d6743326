/*
 * Checks the reader of written instants and the countdown text with tables of cases. Expected
 * instants come from Date.UTC or the local Date constructor, so the parser is compared with the
 * engine's own arithmetic.
 */
import { countdownText, EXPIRED_TEXT, parseIsoInstant } from './transfer_time';

describe('end_time reader', () => {
  // A fraction is cut to whole milliseconds, so .123456 gives 123. An offset is subtracted: 18:00
  // at +03:30 is 210 minutes ahead, hence 14:30 UTC.
  test.each([
    ['2026-12-27T14:30:00Z', Date.UTC(2026, 11, 27, 14, 30, 0)],
    ['2026-12-27 14:30:00Z', Date.UTC(2026, 11, 27, 14, 30, 0)],
    ['2026-12-27T14:30:00.250Z', Date.UTC(2026, 11, 27, 14, 30, 0, 250)],
    ['2026-12-27T14:30:00.123456Z', Date.UTC(2026, 11, 27, 14, 30, 0, 123)],
    ['2026-12-27T18:00:00+03:30', Date.UTC(2026, 11, 27, 14, 30, 0)],
    ['2026-12-27T10:00:00-0430', Date.UTC(2026, 11, 27, 14, 30, 0)],
    ['2026-12-27T17:30:00+03', Date.UTC(2026, 11, 27, 14, 30, 0)],
    ['2026-12-27T14:30Z', Date.UTC(2026, 11, 27, 14, 30, 0)],
  ])('%s', (text, expected) => {
    expect(parseIsoInstant(text)).toBe(expected);
  });

  test('a value without a zone is local time', () => {
    expect(parseIsoInstant('2026-12-27T14:30:05')).toBe(new Date(2026, 11, 27, 14, 30, 5).getTime());
    expect(parseIsoInstant('2026-12-27 14:30:05.5')).toBe(new Date(2026, 11, 27, 14, 30, 5, 500).getTime());
  });

  // 30 February passes the range checks, but Date.UTC rolls it over to 2 March, and the changed
  // day number makes the result null.
  test.each([[''], ['tomorrow'], ['2026-13-01T00:00:00'], ['2026-02-30T00:00:00Z'], ['27/12/2026 14:30'], [null], [1766845800000]])(
    '%p is unreadable',
    (value) => {
      expect(parseIsoInstant(value)).toBeNull();
    },
  );
});

describe('countdown', () => {
  // A fixed clock keeps the cases repeatable.
  const now = 1_000_000_000_000;
  test.each([
    [90_000_000, '01 days 01 : 00 : 00'],
    [3_600_000, '01 : 00 : 00'],
    [59_999, '00 : 00 : 59'],
    [1_000, '00 : 00 : 01'],
    [999, EXPIRED_TEXT],
    [0, EXPIRED_TEXT],
    [-3_600_000, EXPIRED_TEXT],
    [12 * 86_400_000 + 3_723_000, '12 days 01 : 02 : 03'],
  ])('%d ms left: "%s"', (left, expected) => {
    expect(countdownText(now + left, now)).toBe(expected);
  });
});
