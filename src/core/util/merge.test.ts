/*
 * Checks the merging of two lists that are already sorted by time, through the three exported
 * wrappers around one shared merge loop. Posts run newest first, events earliest first, and
 * `mergeSortDate` takes the field and direction as arguments. Ids carry the list letter and the
 * time, as in `b4`, so an expected order also shows which list won a tie.
 */
import { Timestamp } from '../../platform/backend/values';
import { mergeSortDate, mergeSortEvents, mergeSortPosts } from './merge';

/**
 * Takes seconds, so `ts(1)` and `new Date(1000)` are the same instant, which the mixed test at the
 * end relies on for its tie.
 */
const ts = (n: number) => Timestamp.fromMillis(n * 1000);
const post = (id: string, t: number) => ({ id, created: ts(t) });
const event = (id: string, t: number) => ({ id, time_start: ts(t) });
const ids = (list: { id: string }[]) => list.map((x) => x.id);

describe('mergeSortPosts', () => {
  test('newest first; on equal times the first list first', () => {
    // Traced: 5 beats 4, then 4 beats 3, then the tie at 3 goes to `a3`, and `b3` is left over.
    const got = mergeSortPosts([post('a5', 5), post('a3', 3)], [post('b4', 4), post('b3', 3)]);
    expect(ids(got)).toEqual(['a5', 'b4', 'a3', 'b3']);
  });

  test('keeps duplicates and the input lists unchanged', () => {
    const first = [post('x', 2)];
    const second = [post('x', 2), post('y', 1)];
    const got = mergeSortPosts(first, second);
    expect(ids(got)).toEqual(['x', 'x', 'y']);
    // Both entries have the id `x`, so only object identity can tell that the first list's element
    // came first.
    expect(got[0]).toBe(first[0]);
    expect(got[1]).toBe(second[0]);
    expect(ids(first)).toEqual(['x']);
  });

  test.each([
    [[], [], []],
    [[post('a', 1)], [], ['a']],
    [[], [post('b', 1)], ['b']],
  ])('with empty lists', (first, second, expected) => {
    expect(ids(mergeSortPosts(first, second))).toEqual(expected);
  });
});

describe('mergeSortEvents', () => {
  test('earliest first; on equal times the first list first', () => {
    const got = mergeSortEvents([event('a1', 1), event('a3', 3)], [event('b1', 1), event('b2', 2), event('b9', 9)]);
    expect(ids(got)).toEqual(['a1', 'b1', 'b2', 'a3', 'b9']);
  });
});

describe('mergeSortDate', () => {
  const due = (id: string, day: number) => ({ id, dueDate: new Date(2026, 4, day) });
  // "newest" is no special word to the merge: an order other than "asc" sorts descending, so both
  // rows expect the same result.
  test.each<[string, string[]]>([
    ['desc', ['a10', 'b9', 'a5', 'b5', 'b1']],
    ['newest', ['a10', 'b9', 'a5', 'b5', 'b1']],
  ])('dates, order %p: newest first', (order, expected) => {
    const got = mergeSortDate([due('a10', 10), due('a5', 5)], [due('b9', 9), due('b5', 5), due('b1', 1)], 'dueDate', order);
    expect(ids(got)).toEqual(expected);
  });

  test('order "asc": earliest first, timestamps and dates mixed', () => {
    const first = [
      { id: 'a1', at: ts(1) },
      { id: 'a4', at: new Date(4000) },
    ];
    const second = [
      { id: 'b1', at: new Date(1000) },
      { id: 'b2', at: ts(2) },
    ];
    expect(ids(mergeSortDate(first, second, 'at', 'asc'))).toEqual(['a1', 'b1', 'b2', 'a4']);
  });
});
