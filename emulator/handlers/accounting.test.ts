/*
 * Tests the callable that lists a signed-in person's invoices, against a small world loaded into a
 * new emulator for each client. A test signs in one of the world's users, calls the function
 * through the client and compares the returned invoice ids in order. Together the cases cover
 * whose invoices are returned, the settled filter, the limit and date bounds, and the refusals.
 */
import { createEmulator, type EmulatorClient } from '../index';
import type { WorldFile } from '../world';

const PASSWORD = 'secret123';
const DAY = 86_400_000;
/**
 * Noon UTC (months count from 0), a whole number of seconds, so T0 / 1000 can be compared with
 * _seconds directly.
 */
const T0 = Date.UTC(2026, 4, 10, 12);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * An unsettled invoice unless told otherwise. The org argument only sets where person_ref points;
 * the document's own place is the key it gets in the world.
 */
function invoice(person: string, due: number, settled = false, org = 'o') {
  return {
    person_ref: { $ref: `organizations/${org}/persons/${person}` },
    dueDate: { $time: iso(due) },
    issueDate: { $time: iso(due - 30 * DAY) },
    originalDueDate: { $time: iso(due) },
    settled,
    netInNok: 5000,
    lines: [{ productName: 'Kontingent', quantity: 1, unitPrice: 5000, grossInNok: 5000 }],
  };
}

/**
 * The two children of p-mor are linked in different ways, one through the children array and one
 * through a children subcollection, so both must be followed. No user has a link to organisation
 * q, and fremmed is linked to o but with access to another app.
 */
const world: WorldFile = {
  auth: { users: ['mor', 'nabo', 'fremmed'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
  documents: {
    'users/mor/organizations/o': { access: { pelmo: true }, pid: 'p-mor' },
    'users/nabo/organizations/o': { access: { pelmo: true }, pid: 'p-nabo' },
    'users/fremmed/organizations/o': { access: { quendo: true }, pid: 'p-fremmed' },
    'organizations/o/persons/p-mor': { children: [{ $ref: 'organizations/o/persons/p-eldst' }] },
    'organizations/o/persons/p-mor/children/p-yngst': { ref: { $ref: 'organizations/o/persons/p-yngst' } },
    'accounting/o/invoices/mor-1': invoice('p-mor', T0),
    'accounting/o/invoices/eldst-1': invoice('p-eldst', T0 - 2 * DAY),
    'accounting/o/invoices/yngst-1': invoice('p-yngst', T0 - 4 * DAY),
    'accounting/o/invoices/yngst-2': invoice('p-yngst', T0 - 4 * DAY),
    'accounting/o/invoices/mor-paid': invoice('p-mor', T0 - 100 * DAY, true),
    'accounting/o/invoices/nabo-1': invoice('p-nabo', T0 - 1 * DAY),
    'accounting/q/invoices/mor-q': invoice('p-mor', T0, false, 'q'),
  },
};

/**
 * Loads the world before signing in, because the users come from it. A null uid leaves the client
 * signed out.
 */
async function callerFor(uid: string | null): Promise<EmulatorClient> {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client();
  if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
  return client;
}

async function ask(client: EmulatorClient, data: Record<string, unknown>) {
  const { data: list } = await client.functions().httpsCallable('accounting-getInvoicesForUser')(data);
  return list as { invoiceId: string; dueDate: { _seconds: number }; settled: boolean }[];
}

/**
 * Keeps the order of the list, so comparing ids also checks the sorting.
 */
const idsOf = (list: { invoiceId: string }[]) => list.map((i) => i.invoiceId);

describe('accounting-getInvoicesForUser', () => {
  test("the caller's own and children's invoices of the asked state, newest due date first", async () => {
    const client = await callerFor('mor');
    const unsettled = await ask(client, { org_id: 'o', limit: 20, settled: false });
    // Due dates run T0, then 2 days and 4 days earlier, the last one shared by two invoices that
    // come in id order. The settled invoice and the neighbour's are left out.
    expect(idsOf(unsettled)).toEqual(['mor-1', 'eldst-1', 'yngst-1', 'yngst-2']);
    expect(unsettled[0].dueDate).toEqual({ _seconds: T0 / 1000, _nanoseconds: 0 });
    expect(idsOf(await ask(client, { org_id: 'o', limit: 20, settled: true }))).toEqual(['mor-paid']);
  });

  // The list runs from newest to oldest, so start_at is the later date and end_at the earlier one.
  // With both bounds, start_at T0 drops mor-1, due exactly then, while end_at T0 - 4 days keeps
  // the two invoices due on that day.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a limit', { limit: 2 }, ['mor-1', 'eldst-1']],
    ['start_at, exclusive', { start_at: iso(T0 - 2 * DAY) }, ['yngst-1', 'yngst-2']],
    ['end_at, inclusive', { end_at: iso(T0 - 2 * DAY) }, ['mor-1', 'eldst-1']],
    ['both bounds', { start_at: iso(T0), end_at: iso(T0 - 4 * DAY) }, ['eldst-1', 'yngst-1', 'yngst-2']],
  ])('%s', async (_label, extra, expected) => {
    const client = await callerFor('mor');
    // The extra fields are spread last, so a case's own limit of 2 replaces the 20.
    expect(idsOf(await ask(client, { org_id: 'o', limit: 20, settled: false, ...extra }))).toEqual(expected);
  });

  test('the caller comes from the sign-in, not from the arguments', async () => {
    const client = await callerFor('nabo');
    // The uid and pid sent along name another person, yet the answer holds just the invoice of the
    // signed-in user.
    expect(idsOf(await ask(client, { org_id: 'o', limit: 20, settled: false, uid: 'mor', pid: 'p-mor' }))).toEqual(['nabo-1']);
  });

  // Each row gives the user, the arguments and the expected code. Missing sign-in, missing access
  // and malformed arguments answer with different codes, so a refusal for the wrong reason fails
  // the test.
  test.each<[string, string | null, Record<string, unknown>, string]>([
    ['signed out', null, { org_id: 'o' }, 'unauthenticated'],
    ['without access to this app', 'fremmed', { org_id: 'o' }, 'permission-denied'],
    ['in an organisation without a link', 'mor', { org_id: 'q' }, 'permission-denied'],
    ['an organisation id that is a path', 'mor', { org_id: 'o/../q' }, 'invalid-argument'],
    ['an unreadable bound', 'mor', { org_id: 'o', start_at: 'soon' }, 'invalid-argument'],
    ['a settled flag that is not a boolean', 'mor', { org_id: 'o', settled: 'false' }, 'invalid-argument'],
  ])('%s is refused', async (_label, uid, data, code) => {
    const client = await callerFor(uid);
    // The row's data comes after the defaults, so settled: 'false' replaces the valid boolean.
    await expect(ask(client, { limit: 20, settled: false, ...data })).rejects.toMatchObject({ code });
  });

  test('invoices are not readable from the app', async () => {
    const client = await callerFor('mor');
    // Even a user whose own invoices are in the collection is refused a direct read; the same
    // client gets them through the callable.
    await expect(client.firestore.collection('accounting/o/invoices').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
