/*
 * Checks how two conversions turn the stored forms of a time into a `Date`, and what text
 * `formatDate` makes of one. The conversions part ways at 0, which is the epoch for `ToJsDate` and
 * the present moment for `toJsDate`. Expected values are a fixed UTC instant or dates built from
 * local parts, so they hold in whatever time zone the tests run.
 */
import dayjs from 'dayjs';

import { Timestamp } from '../../platform/backend/values';
import { formatDate, ToJsDate, toJsDate } from './dates';

/**
 * `Date.UTC` counts months from 0, so 2 is March, matching the ISO text '2026-03-05T17:30:00Z'
 * below.
 */
const AT = Date.UTC(2026, 2, 5, 17, 30, 0);

describe('ToJsDate', () => {
  const date = new Date(AT);
  test.each<[string, unknown, number]>([
    ['a date', date, AT],
    ['a number of milliseconds', AT, AT],
    ['the number 0 (the epoch)', 0, 0],
    ['a backend timestamp', Timestamp.fromMillis(AT), AT],
    ['a record with toDate', { toDate: () => new Date(AT) }, AT],
    ['a {_seconds} record', { _seconds: AT / 1000, _nanoseconds: 0 }, AT],
    ['a {seconds} record', { seconds: AT / 1000 }, AT],
    ['an ISO text', '2026-03-05T17:30:00Z', AT],
    ['a day text at local midnight', '2026-03-05', new Date(2026, 2, 5).getTime()],
  ])('%s', (_label, value, millis) => {
    expect(ToJsDate(value).getTime()).toBe(millis);
  });

  test('a date is returned as itself', () => {
    expect(ToJsDate(date)).toBe(date);
  });

  test('{_seconds: n} gives the date of the number n × 1000', () => {
    expect(ToJsDate({ _seconds: 1_700_000_123 }).getTime()).toBe(ToJsDate(1_700_000_123 * 1000).getTime());
  });

  test.each([undefined, null])('%p is an error when strict and now otherwise', (value) => {
    expect(() => ToJsDate(value, true)).toThrow('Date was undefined!');
    // The clock moves on during the call, so the result is held between two readings instead of
    // compared with one.
    const before = Date.now();
    const got = ToJsDate(value).getTime();
    expect(got).toBeGreaterThanOrEqual(before);
    expect(got).toBeLessThanOrEqual(Date.now());
  });

  test('a day text counts months from 1', () => {
    const got = ToJsDate('2024-03-05');
    // The "03" in the text becomes 2 here because `getMonth` counts from 0.
    expect([got.getFullYear(), got.getMonth(), got.getDate(), got.getHours(), got.getMinutes()]).toEqual([2024, 2, 5, 0, 0]);
  });

  test('an unreadable text is an invalid date', () => {
    expect(Number.isNaN(ToJsDate('not a time').getTime())).toBe(true);
  });
});

describe('toJsDate', () => {
  test.each([0, '', undefined, null])('%p is now', (value) => {
    const before = Date.now();
    expect(toJsDate(value).getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a day text is local midnight of that day, as with ToJsDate', () => {
    expect(toJsDate('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(toJsDate('2024-03-05').getTime()).toBe(ToJsDate('2024-03-05').getTime());
  });

  test('a timestamp and a date', () => {
    expect(toJsDate(Timestamp.fromMillis(AT)).getTime()).toBe(AT);
    const d = new Date(AT);
    expect(toJsDate(d)).toBe(d);
  });
});

describe('formatDate', () => {
  const local = Timestamp.fromDate(new Date(2026, 2, 5, 18, 30));
  // The `dayjs` locale is global, so it would otherwise leak into later tests.
  afterEach(() => dayjs.locale('en'));

  test.each<[string, boolean, boolean, string]>([
    ['en-gb', false, false, '18:30'],
    ['en-gb', true, false, 'Thursday, 5 Mar 18:30'],
    ['en-gb', true, true, 'Thursday, 5 Mar 2026 18:30'],
    ['nb', true, false, 'torsdag, 5. mars 18:30'],
    ['nb', true, true, 'torsdag, 5. mars 2026 18:30'],
  ])('in %s, weekday %p, keep year %p', (locale, withWeekday, keepYear, text) => {
    dayjs.locale(locale);
    // Without `keepYear`, "Thursday, 5 Mar 2026 18:30" loses " 2026"; " 18:30" stays because its
    // colon breaks the run of four digits.
    expect(formatDate(local, withWeekday, keepYear)).toBe(text);
  });

  test('a date goes to the date library as it is', () => {
    dayjs.locale('en-gb');
    expect(formatDate(new Date(2026, 2, 5, 7, 5))).toBe('07:05');
  });
});
