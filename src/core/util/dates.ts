/**
 * Times reach the app as backend timestamps, dates, milliseconds, records sent
 * by server functions ({_seconds} or {seconds}) and texts. These turn any of
 * them into a `Date`, and show one.
 */
import 'dayjs/locale/en-gb';
import 'dayjs/locale/nb';

import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayAtLocalMidnight(text: string): Date | null {
  const match = DAY_FORM.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function hasToDate(value: unknown): value is { toDate(): Date } {
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

/** Any stored form of a time as a date. An absent value is now, or an error when `strict`. */
export function ToJsDate(value: unknown, strict = false): Date {
  if (value === undefined || value === null) {
    if (strict) throw new Error('Date was undefined!');
    return new Date();
  }
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') {
    if (hasToDate(value)) return value.toDate();
    const record = value as { _seconds?: unknown; seconds?: unknown };
    if (typeof record._seconds === 'number') return new Date(record._seconds * 1000);
    if (typeof record.seconds === 'number') return new Date(record.seconds * 1000);
    return new Date(value as never);
  }
  return dayAtLocalMidnight(value) ?? new Date(value);
}

/** The older conversion: any false-like value (also 0 and "") is now. */
export function toJsDate(value: unknown): Date {
  if (!value) return new Date();
  if (value instanceof Date) return value;
  if (typeof value !== 'string' && hasToDate(value)) return value.toDate();
  if (typeof value === 'string') return dayAtLocalMidnight(value) ?? new Date(value);
  return ToJsDate(value);
}

/**
 * A time as text in the app's locale: "dddd, ll HH:mm" with the weekday, else
 * "HH:mm". Unless `keepYear`, the first blank followed by four digits goes.
 */
export function formatDate(value: unknown, withWeekday = false, keepYear = false): string {
  const input = hasToDate(value) ? value.toDate() : value;
  const text = dayjs(input as dayjs.ConfigType).format(withWeekday ? 'dddd, ll HH:mm' : 'HH:mm');
  return keepYear ? text : text.replace(/ \d{4}/, '');
}
