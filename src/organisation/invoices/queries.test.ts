/*
 * Checks how invoices of several organisations are paged into one list, using the emulated server
 * function and then hand-made sources. The pager tests sign in to a new backend, ask for pages and
 * compare both the days shown and the requests logged. The last group calls `sourcesToAsk` and
 * `continued` directly, without a backend. Throughout, an invoice is named by its organisation and
 * a day number, so 'b161' is the invoice of organisation b on day 161.
 */
import { getInvoicesForUser as serverInvoices } from '@emulator/handlers/accounting';
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { continued, createInvoicePager, freshSource, invoicePages, type InvoiceSource, sourcesToAsk } from './queries';
import type { ScreenInvoice } from './rules';

/** Invoices of one person, one per due date given (days of 2026), unsettled unless said. */
function invoicesOf(orgId: string, person: string, days: number[], settled = false): WorldFile {
  const documents: NonNullable<WorldFile['documents']> = {};
  for (const day of days) {
    // Day 0 is 1 January at noon plus 250 milliseconds. The fraction is there so that the tests
    // can see it dropped from the dates that reach the screen.
    const due = new Date(Date.UTC(2026, 0, 1, 12, 0, 0, 250) + day * 86400000).toISOString();
    // The path holds organisation and day but not the settled state, so a settled and an unsettled
    // invoice of one organisation must not share a day.
    documents[`accounting/${orgId}/invoices/${orgId}-${day}`] = {
      person_ref: { $ref: `organizations/${orgId}/persons/${person}` },
      contactId: `c-${person}`,
      dueDate: { $time: due },
      issueDate: { $time: due },
      originalDueDate: { $time: due },
      settled,
      netInNok: day,
    };
  }
  return { documents };
}

/**
 * Both ends included and counted downwards, in the order the pager lists them: range(1, 3) gives
 * 3, 2, 1.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => to - i);

const world = mergeWorlds(
  orgWorld('a', {}, { ka: { user: 'u-kari' } }),
  orgWorld('b', {}, { kb: { user: 'u-kari' } }),
  orgWorld('c', {}, { kc: { user: 'u-kari' } }),
  // a: 40 invoices, days 1 .. 40; b: 80 invoices, days 101 .. 180 (all newer than a's); c: none.
  invoicesOf('a', 'ka', range(1, 40)),
  invoicesOf('b', 'kb', range(101, 180)),
  invoicesOf('b', 'kb', [10, 5], true),
);

async function signedIn() {
  const backend = await startTestBackend(world);
  await backend.signIn('u-kari');
  return backend;
}

const calls = (backend: Awaited<ReturnType<typeof signedIn>>) => backend.emulator.functions.callLog().map((c) => c.data as Record<string, unknown>);
/**
 * The inverse of the date built in `invoicesOf`. Rounding gives the same day with or without the
 * 250 milliseconds.
 */
const dayOf = (date: Date) => Math.round((date.getTime() - Date.UTC(2026, 0, 1, 12)) / 86400000);
const days = (list: { orgId: string; dueDate: Date }[]) => list.map((i) => `${i.orgId}${dayOf(i.dueDate)}`);

// Page 1 brings a down to day 21 and b down to 161, so only b's 20 invoices show and a's wait. b
// is then asked alone until it is done on page 5, where a's days 40 to 21 appear. Page 6 fetches
// a's remaining 20, and page 7 gets an empty answer that ends a.
test('paging on lists every invoice of every organisation exactly once, newest first, each organisation continuing after its own oldest', async () => {
  const backend = await signedIn();
  const all = [...range(101, 180).map((d) => `b${d}`), ...range(1, 40).map((d) => `a${d}`)];
  const pager = createInvoicePager(['a', 'c', 'b'], false);
  const pages: string[][] = [];
  // Seven pages are enough; the limit of 10 stops the loop if the pager never reports that it is
  // done.
  for (let i = 0; i < 10 && !pager.done(); i += 1) pages.push(days(await pager.next()));
  expect(pager.done()).toBe(true);
  // Each page shows only what every organisation has delivered down to its dates: a prefix of the whole list.
  for (const page of pages) expect(page).toEqual(all.slice(0, page.length));
  expect(pages[pages.length - 1]).toEqual(all);
  // The first page asks everyone; c answers nothing and is not asked again; no answer bounds another organisation's.
  const asked = calls(backend);
  // The order follows the ids given to the pager, and no first request carries a `start_at`.
  expect(asked.slice(0, 3)).toEqual([
    { org_id: 'a', limit: 20, settled: false },
    { org_id: 'c', limit: 20, settled: false },
    { org_id: 'b', limit: 20, settled: false },
  ]);
  expect(asked.filter((c) => c.org_id === 'c')).toHaveLength(1);
  expect(asked.some((c) => 'end_at' in c)).toBe(false);
  // Each request starts at the oldest day b has delivered. After day 101 b holds nothing more, but
  // its last answer was a full 20, so a fifth request is needed to learn that.
  expect(asked.filter((c) => c.org_id === 'b').map((c) => c.start_at)).toEqual([
    undefined,
    ...[161, 141, 121, 101].map((d) => new Date(Date.UTC(2026, 0, 1, 12) + d * 86400000).toISOString()),
  ]);
  // The fraction of the second is dropped.
  expect((await pager.next()).every((i) => i.dueDate.getUTCMilliseconds() === 0)).toBe(true);
});

test('two pages of the screen over 40 and 80 invoices: none of the second organisation is left out of what it shows', async () => {
  await signedIn();
  const fetchPage = invoicePages(() => ['a', 'b']);
  const first = await fetchPage(false, null);
  // The invoice passed in only marks this as a continuation; where each organisation goes on is
  // kept inside the pager. The answer is the whole list so far, 40 invoices, not just the 20 new
  // ones.
  const second = await fetchPage(false, first[first.length - 1]);
  expect(days(first)).toEqual(range(161, 180).map((d) => `b${d}`));
  expect(days(second)).toEqual(range(141, 180).map((d) => `b${d}`));
  // A first page starts over.
  expect(days(await fetchPage(false, null))).toEqual(days(first));
});

test('settled invoices are asked for with settled true, in their own list', async () => {
  const backend = await signedIn();
  const fetchPage = invoicePages(() => ['a', 'b']);
  const page = await fetchPage(true, null);
  // One call for each organisation is enough, as none and two invoices are both short of the limit
  // of 20. With both done, nothing is held back.
  expect(calls(backend).map((c) => c.settled)).toEqual([true, true]);
  expect(page.map((i) => [i.orgId, dayOf(i.dueDate), i.settled])).toEqual([
    ['b', 10, true],
    ['b', 5, true],
  ]);
});

test('a failed call ends its page: the organisations after it are not asked, nothing moves on, and the page asked again sends the same requests', async () => {
  const backend = await signedIn();
  let failing = true;
  // Wraps the server's own function, so every organisation but c is answered as usual while
  // `failing` is set.
  backend.emulator.functions.register(
    'accounting-getInvoicesForUser',
    async (data, context) => {
      if (failing && data.org_id === 'c') throw new Error('internal');
      return serverInvoices(backend.admin, context.uid, data);
    },
    { logArguments: true },
  );
  const pager = createInvoicePager(['a', 'c', 'b'], false);
  // a had already answered when c failed. Its answer is discarded, because the pager replaces its
  // sources only after all the answers are in.
  await expect(pager.next()).rejects.toMatchObject({ code: 'internal' });
  expect(calls(backend).map((c) => c.org_id)).toEqual(['a', 'c']);
  // Cleared so that the last check sees the repeated page alone, in which a is asked again from
  // its beginning.
  backend.emulator.functions.resetLog();
  failing = false;
  expect(days(await pager.next())).toEqual(range(161, 180).map((d) => `b${d}`));
  expect(calls(backend)).toEqual(['a', 'c', 'b'].map((org_id) => ({ org_id, limit: 20, settled: false })));
});

describe('the continuation of each organisation', () => {
  // Only the three fields that merging and paging read are filled in; `day` is a day of January
  // 2026.
  const invoice = (orgId: string, day: number) => ({ orgId, invoiceId: `${orgId}${day}`, dueDate: new Date(Date.UTC(2026, 0, day)) }) as ScreenInvoice;
  // With `oldest` null the source has delivered nothing and counts as infinitely new, which is why
  // a first page asks it.
  const source = (orgId: string, oldest: number | null, done = false): InvoiceSource => ({
    ...freshSource(orgId),
    ...(oldest === null ? {} : { delivered: [invoice(orgId, oldest)], oldest: invoice(orgId, oldest) }),
    done,
  });
  // In the second row the oldest days are 5, 20, 20 and 9. The frontier is the newest, 20, so b
  // and c are asked while a and d, already further down, wait. In the third row b is done and no
  // longer counts, which moves the frontier to 5.
  test.each<[string, InvoiceSource[], string[]]>([
    ['the first page asks every organisation, in order', [source('a', null), source('b', null)], ['a', 'b']],
    ['later, only the open ones at the newest of the oldest dates', [source('a', 5), source('b', 20), source('c', 20), source('d', 9)], ['b', 'c']],
    ['one done at a newer date holds nobody back', [source('a', 5), source('b', 20, true)], ['a']],
    ['all done: nobody', [source('a', 5, true)], []],
  ])('%s', (_what, sources, asked) => {
    expect(sourcesToAsk(sources).map((s) => s.orgId)).toEqual(asked);
  });

  const full = (from: number) => Array.from({ length: 20 }, (_, i) => invoice('a', from - i));
  // The source starts with day 5 delivered. `full(30)` covers days 30 to 11, so its oldest is 11.
  // In the last row the answer has 20 entries but adds nothing to the list; judged by length alone
  // it would stay open and send the same request again.
  test.each<[string, ScreenInvoice[], number, boolean]>([
    ['a full answer moves on to its oldest invoice', full(30), 11, false],
    ['a short answer ends the organisation', [invoice('a', 4)], 4, true],
    ['an empty answer ends it and keeps where it was', [], 5, true],
    ['a full answer of invoices already held ends it', Array.from({ length: 20 }, () => invoice('a', 5)), 5, true],
  ])('%s', (_what, answer, oldest, done) => {
    const after = continued(source('a', 5), answer);
    expect([after.oldest?.dueDate.getUTCDate() ?? null, after.done]).toEqual([oldest, done]);
  });
});
