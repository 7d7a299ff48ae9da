/**
 * Merges of two lists that are each already sorted by a time field. Every
 * element of both is kept (duplicates too); on equal times the element of the
 * first list comes first.
 */
import { ToJsDate } from './dates';

export type SortOrder = 'asc' | 'desc' | (string & {});

function millis(value: unknown): number {
  if (value === undefined || value === null) return Number.NaN;
  return ToJsDate(value).getTime();
}

function merge<T>(first: readonly T[], second: readonly T[], key: (item: T) => unknown, ascending: boolean): T[] {
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length || j < second.length) {
    if (i >= first.length) out.push(second[j++]);
    else if (j >= second.length) out.push(first[i++]);
    else {
      const a = millis(key(first[i]));
      const b = millis(key(second[j]));
      // A missing time never wins against a known one, so it sinks to the end of the list.
      const takeFirst = Number.isNaN(b) || (!Number.isNaN(a) && (ascending ? a <= b : a >= b));
      out.push(takeFirst ? first[i++] : second[j++]);
    }
  }
  return out;
}

/** Posts by `created`, newest first. */
export function mergeSortPosts<T extends { created?: unknown }>(first: readonly T[], second: readonly T[]): T[] {
  return merge(first ?? [], second ?? [], (p) => p.created, false);
}

/** Events by `time_start`, earliest first. */
export function mergeSortEvents<T extends { time_start?: unknown }>(first: readonly T[], second: readonly T[]): T[] {
  return merge(first ?? [], second ?? [], (e) => e.time_start, true);
}

/** Records by the named time field: "asc" earliest first, any other order newest first. */
export function mergeSortDate<T>(first: readonly T[], second: readonly T[], field: string, order: SortOrder): T[] {
  return merge(first ?? [], second ?? [], (r) => (r as Record<string, unknown>)?.[field], order === 'asc');
}
