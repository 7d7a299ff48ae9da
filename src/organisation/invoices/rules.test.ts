/*
 * Checks the rules behind the invoices screen without rendering it or starting a backend: matching
 * owners, formatting amounts and dates, colouring due dates, merging lists, and the feed's state
 * changes. The first groups pass plain values through single functions. The last group runs a
 * whole feed over a scripted `fetchPage`, where the order of calls and answers matters. Invoices
 * are built by `inv` with only the fields these rules need, and lists are compared as
 * 'organisation/id' strings.
 */
import { PersonAccountingSync } from '@core/model/enums';

import { canLoadMore, createInvoicesFeed, type InvoicesState, onInvoicesReceived, OPENING_STATE } from './feed';
import { dueDateColour, findOwner, formatBigNumbers, mergeInvoices, type ScreenInvoice, shortDate } from './rules';

/**
 * All three dates take the same value, and `extra` comes last, so a test can override any field,
 * such as `settled`.
 */
const inv = (orgId: string, id: string, due: string, extra: Partial<ScreenInvoice> = {}): ScreenInvoice =>
  ({ orgId, invoiceId: id, dueDate: new Date(due), issueDate: new Date(due), originalDueDate: new Date(due), ...extra }) as ScreenInvoice;
const ids = (list: ScreenInvoice[]) => list.map((i) => `${i.orgId}/${String(i.invoiceId)}`);

describe('owners are matched within the organisation the invoice was fetched for', () => {
  const child = (id: string, sync: PersonAccountingSync, data: object | null) => ({ id, accounting_sync: sync, accounting_data: data, getChildrenSync: () => [] });
  // Emma's own sync is NONE and Jonas's is FIKEN, yet both are expected to match: for children the
  // parent's sync decides which field is compared.
  const fiken = {
    id: 'kari-a',
    accounting_sync: PersonAccountingSync.FIKEN,
    accounting_data: { contactId: 'c-kari' },
    getChildrenSync: () => [child('emma', PersonAccountingSync.NONE, { contactId: 'c-emma' }), child('jonas', PersonAccountingSync.FIKEN, { contactId: 'c-jonas' })],
  };
  // Holds a `contactId` next to its `Id`, but for this kind of sync the invoice's contact is
  // compared with `Id`.
  const visma = {
    id: 'kari-b',
    accounting_sync: PersonAccountingSync.VISMA,
    accounting_data: { Id: 77, contactId: 'c-kari' },
    getChildrenSync: () => [child('x', PersonAccountingSync.VISMA, { Id: 78 })],
  };
  const none = { id: 'kari-c', accounting_sync: PersonAccountingSync.NONE, accounting_data: { contactId: 'c-kari' }, getChildrenSync: () => [] };
  // Keyed by organisation id, one own person each. The map takes its type from the first person,
  // so the two of other shapes are cast. There is no entry for 'z', which the last row relies on.
  const persons = new Map<string, typeof fiken>([
    ['a', fiken],
    ['b', visma as never],
    ['c', none as never],
  ]);
  // The number 77 matches and the text '77' does not, so the comparison must stay strict.
  // 'c-jonas' is known in organisation a but finds nobody in b, because the search stays within
  // the invoice's organisation.
  test.each<[string, string, unknown, string | undefined]>([
    ['the own person by Fiken contact', 'a', 'c-kari', 'kari-a'],
    ['a child by the parent’s Fiken contact field', 'a', 'c-jonas', 'jonas'],
    ['a child whose own sync is none still matches through its parent', 'a', 'c-emma', 'emma'],
    ['a Visma person by Id, same type and value', 'b', 77, 'kari-b'],
    ['a Visma id as text does not match a number', 'b', '77', undefined],
    ['a Visma child by Id', 'b', 78, 'x'],
    ['a person without sync is passed over', 'c', 'c-kari', undefined],
    ["another organisation's contact id never matches", 'b', 'c-jonas', undefined],
    ['an organisation without own person', 'z', 'c-kari', undefined],
  ])('%s', (_label, orgId, contactId, owner) => {
    // When no owner is found the optional access gives undefined, the value expected in those
    // rows.
    expect((findOwner({ orgId, contactId: contactId as string }, persons as never) as { id?: string } | undefined)?.id).toBe(owner);
  });
});

// Only the organisation with the 'fiken_no' module has its amount divided: 75000 becomes 750. The
// module stands second in its list, so its position must not matter.
test.each<[string, number, string[] | null, number]>([
  ['an organisation that keeps its accounts in Fiken: øre to kroner, whoever the invoice is for, found or not', 75000, ['dugnadsarbeid', 'fiken_no'], 750],
  ['an organisation in Visma: unchanged', 750, ['visma_no'], 750],
  ['an organisation without modules: unchanged', 750, [], 750],
  ['an organisation not in the store: unchanged', 750, null, 750],
])('amounts: %s', (_label, amount, modules, kroner) => {
  // null in the table stands for an organisation that could not be found and is passed on as
  // undefined.
  const text = formatBigNumbers(amount, modules === null ? undefined : { settings: { modules: modules.map((id) => ({ id })) } });
  // Both sides come from the same formatter, so the no-break space in the currency text needs no
  // replacing here.
  expect(text).toBe(new Intl.NumberFormat('nb-NO', { style: 'currency', currency: 'NOK' }).format(kroner));
  expect(text).toMatch(/kr/);
});

// The current time is passed in as noon on 1 March 2026, which makes the boundary exact: 11:59:59
// is overdue and 12:00:00 is not. 'black' is the normal colour handed in by the caller.
test.each<[string, Partial<ScreenInvoice>, string]>([
  ['settled, long past due: green', { settled: true, dueDate: new Date('2020-01-01T00:00:00Z') }, 'green'],
  ['unsettled, one second past due: red', { settled: false, dueDate: new Date('2026-03-01T11:59:59Z') }, 'red'],
  ['unsettled, due exactly now: normal', { settled: false, dueDate: new Date('2026-03-01T12:00:00Z') }, 'black'],
  ['unsettled, due later: normal', { settled: false, dueDate: new Date('2026-04-01T00:00:00Z') }, 'black'],
])('due date colour: %s', (_label, invoice, colour) => {
  expect(dueDateColour(invoice as ScreenInvoice, Date.parse('2026-03-01T12:00:00Z'), 'black')).toBe(colour);
});

test('dates show as DD.MM.YY', () => {
  // Built from local date parts, with month index 2 for March, so the expected day does not depend
  // on the machine's time zone.
  expect(shortDate(new Date(2026, 2, 1, 12))).toBe('01.03.26');
});

// Three invoices are due on 1 March. The second a/2 is dropped as a duplicate, while b/2 stays
// although its id is also '2', because an invoice is identified by organisation and id together.
// a/2 precedes b/2 since it was in the first list.
test('a merge keeps newest first, the first list first on equal dates, and each invoice once', () => {
  const list = [inv('a', '1', '2026-05-10'), inv('a', '2', '2026-03-01')];
  const page = [inv('b', '3', '2026-04-01'), inv('a', '2', '2026-03-01'), inv('b', '2', '2026-03-01')];
  expect(ids(mergeInvoices(list, page))).toEqual(['a/1', 'b/3', 'a/2', 'b/2']);
});

describe('applying pages', () => {
  // The opening state has both indicators on, so finding them false afterwards shows that applying
  // a page ended them.
  const base: InvoicesState = { ...OPENING_STATE, feed: [inv('a', '1', '2026-05-10'), inv('a', '2', '2026-04-10')] };
  test.each<[string, ScreenInvoice[], boolean, 'first' | 'continuation', string[], string[]]>([
    ['a first page replaces the list, even when it shares no invoice', [inv('a', '9', '2026-06-01')], false, 'first', ['a/9'], []],
    ['an empty first page empties the list', [], false, 'first', [], []],
    ['a continuation is merged, its overlap dropped', [inv('a', '2', '2026-04-10'), inv('a', '3', '2026-03-10')], false, 'continuation', ['a/1', 'a/2', 'a/3'], []],
    ['an empty continuation changes no list', [], false, 'continuation', ['a/1', 'a/2'], []],
    ['settled invoices go to their own list', [inv('a', 's1', '2025-01-01', { settled: true })], true, 'first', ['a/1', 'a/2'], ['a/s1']],
  ])('%s', (_label, page, settled, kind, feed, settledList) => {
    const next = onInvoicesReceived(base, page, settled, kind);
    expect([ids(next.feed), ids(next.settled), next.refreshing, next.loadingMore]).toEqual([feed, settledList, false, false]);
  });

  // 7 is exactly `MIN_FOR_MORE` and 6 is one short. The last two rows have enough invoices but a
  // request under way, and either indicator alone is enough to block.
  test.each<[number, boolean, boolean, boolean]>([
    [6, false, false, false],
    [7, false, false, true],
    [7, true, false, false],
    [7, false, true, false],
  ])('%i invoices, refreshing %s, loading %s: more asked for %s', (count, refreshing, loadingMore, expected) => {
    const feed = Array.from({ length: count }, (_, i) => inv('a', String(i), `2026-01-${String(28 - i).padStart(2, '0')}`));
    expect(canLoadMore({ ...OPENING_STATE, feed, refreshing, loadingMore })).toBe(expected);
  });
});

describe('the steps of the screen', () => {
  // Each request is noted as its settled state and the id it continues after, before the scripted
  // answer is given. `show` does nothing because the tests read `feed.state()` instead.
  function harness(pages: (settled: boolean, after: ScreenInvoice | null) => Promise<ScreenInvoice[]>) {
    const failures: unknown[] = [];
    const calls: [boolean, string | null][] = [];
    const feed = createInvoicesFeed({
      fetchPage: (settled, after) => {
        calls.push([settled, after ? String(after.invoiceId) : null]);
        return pages(settled, after);
      },
      show: () => undefined,
      failed: (e) => failures.push(e),
    });
    return { feed, failures, calls };
  }
  // Eight invoices, u0 on 20 January down to u7 on 13 January: enough to pass the minimum of 7, so
  // `loadMore` really sends a request.
  const unsettled = Array.from({ length: 8 }, (_, i) => inv('a', `u${i}`, `2026-01-${String(20 - i).padStart(2, '0')}`));

  test('a refresh while settled invoices are shown empties them and brings back the button; later pages go', async () => {
    const { feed, calls } = harness(async (settled, after) => (settled ? [inv('a', 's1', '2025-01-01', { settled: true })] : after ? [inv('a', 'u9', '2025-12-01')] : unsettled));
    await feed.refresh();
    await feed.showSettled();
    // Continues both lists at once. u9 brings the unsettled list to 9, while the settled answer
    // repeats s1, which is merged away and leaves 1.
    await feed.loadMore();
    expect([feed.state().feed.length, feed.state().settled.length, feed.state().loadedSettled]).toEqual([9, 1, true]);
    await feed.refresh();
    expect([feed.state().feed.length, feed.state().settled, feed.state().loadedSettled]).toEqual([8, [], false]);
    // The continuations start after the last invoice of their own list, u7 and s1. The closing
    // refresh asks for the unsettled list only.
    expect(calls).toEqual([
      [false, null],
      [true, null],
      [false, 'u7'],
      [true, 's1'],
      [false, null],
    ]);
  });

  test('a failed request ends both indicators and is reported; the list stays', async () => {
    let fail = false;
    const { feed, failures } = harness(async () => {
      if (fail) throw new Error('internal');
      return unsettled;
    });
    await feed.refresh();
    // Switched between two refreshes, so the second one fails with eight invoices already in the
    // list.
    fail = true;
    await feed.refresh();
    expect([feed.state().refreshing, feed.state().loadingMore, feed.state().feed.length, failures.length]).toEqual([false, false, 8, 1]);
  });

  test('a continuation that answers after a refresh, or after the screen closed, changes nothing', async () => {
    let releaseOld: (list: ScreenInvoice[]) => void = () => undefined;
    // First pages answer at once, but a continuation stays open until the test calls `releaseOld`.
    // That lets the test choose what happens before the answer arrives.
    const { feed } = harness((_settled, after) => (after ? new Promise((resolve) => (releaseOld = resolve)) : Promise.resolve(unsettled)));
    await feed.refresh();
    // Not awaited: it cannot finish until its answer is released, so awaiting it here would hang
    // the test.
    const pending = feed.loadMore();
    await feed.refresh();
    // The request belongs to the round before the refresh, so its answer no longer matches the
    // current one and is dropped.
    releaseOld([inv('a', 'stale', '2025-01-01')]);
    await pending;
    expect(ids(feed.state().feed)).not.toContain('a/stale');
    // The refresh has finished and cleared the indicators, so this request goes out and puts its
    // own resolver in `releaseOld`. Its round is still current when it answers; only the closed
    // feed keeps the invoice out.
    const again = feed.loadMore();
    feed.close();
    releaseOld([inv('a', 'late', '2025-01-01')]);
    await again;
    expect(ids(feed.state().feed)).not.toContain('a/late');
  });
});
