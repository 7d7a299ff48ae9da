import type { WorldFile } from '@emulator/index';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { getCombinedInvoices } from './queries';

/** Invoices of one person, one per due date given (days of 2026), unsettled unless said. */
function invoicesOf(orgId: string, person: string, days: number[], settled = false): WorldFile {
  const documents: NonNullable<WorldFile['documents']> = {};
  for (const day of days) {
    const due = new Date(Date.UTC(2026, 0, 1, 12, 0, 0, 250) + day * 86400000).toISOString();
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

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => to - i);

const world = mergeWorlds(
  orgWorld('a', {}, { ka: { user: 'u-kari' } }),
  orgWorld('b', {}, { kb: { user: 'u-kari' } }),
  orgWorld('c', {}, { kc: { user: 'u-kari' } }),
  // a: days 40 .. 61 (22 invoices); b: days 30 .. 70 every 5th; c: none.
  invoicesOf('a', 'ka', range(40, 61)),
  invoicesOf('b', 'kb', [70, 65, 60, 55, 50, 45, 42, 35, 30]),
  invoicesOf('b', 'kb', [10, 5], true),
);

async function signedIn() {
  const backend = await startTestBackend(world);
  await backend.signIn('u-kari');
  return backend;
}

const calls = (backend: Awaited<ReturnType<typeof signedIn>>) => backend.emulator.functions.callLog().map((c) => c.data);
const dayOf = (date: Date) => Math.round((date.getTime() - Date.UTC(2026, 0, 1, 12)) / 86400000);

test('the first organisation that answers bounds the others; answers are merged newest first, with whole-second dates', async () => {
  const backend = await signedIn();
  const page = await getCombinedInvoices(['c', 'a', 'b'], false);
  // c answers nothing and sets no bound; a answers its 20 newest (days 61 .. 42), whose oldest bounds b.
  expect(calls(backend)).toEqual([
    { org_id: 'c', limit: 20, settled: false },
    { org_id: 'a', limit: 20, settled: false },
    { org_id: 'b', limit: 20, settled: false, end_at: '2026-02-12T12:00:00.000Z' },
  ]);
  expect(page.map((i) => [i.orgId, dayOf(i.dueDate)])).toEqual([
    ['b', 70],
    ['b', 65],
    ...range(42, 61).flatMap((day) => [['a', day], ...(day === 60 || day === 55 || day === 50 || day === 45 || day === 42 ? [['b', day]] : [])]),
  ]);
  // The fraction of the second is dropped.
  expect(page.every((i) => i.dueDate.getUTCMilliseconds() === 0)).toBe(true);
});

test('a continuation starts after the given invoice in every organisation', async () => {
  const backend = await signedIn();
  const first = await getCombinedInvoices(['a', 'b'], false);
  const next = await getCombinedInvoices(['a', 'b'], false, first[first.length - 1]);
  expect(calls(backend).slice(2)).toEqual([
    { org_id: 'a', limit: 20, settled: false, start_at: '2026-02-12T12:00:00.000Z' },
    { org_id: 'b', limit: 20, settled: false, start_at: '2026-02-12T12:00:00.000Z', end_at: '2026-02-10T12:00:00.000Z' },
  ]);
  expect(next.map((i) => [i.orgId, dayOf(i.dueDate)])).toEqual([
    ['a', 41],
    ['a', 40],
  ]);
});

test('settled invoices are asked for with settled true', async () => {
  const backend = await signedIn();
  const page = await getCombinedInvoices(['a', 'b'], true);
  expect(calls(backend).map((c) => (c as { settled?: boolean }).settled)).toEqual([true, true]);
  expect(page.map((i) => [i.orgId, dayOf(i.dueDate), i.settled])).toEqual([
    ['b', 10, true],
    ['b', 5, true],
  ]);
});
