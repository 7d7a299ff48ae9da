/*
 * Runs the invoice hook and its date conversion against an emulated backend, to pin down which
 * invoices a screen gets, in what order and at the cost of how many server calls. The hook tests
 * start a signed-in backend from one common world of persons and invoices, fill a store with
 * organisations and render the hook inside it, which then fetches by itself. They read the hook's
 * list and the emulator's call log, and steer timing or failure by registering a handler of their
 * own for the server function.
 */
import { mergeWorlds, standInMap, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { getInvoicesForUser as serverInvoices } from '../../../emulator/handlers/accounting';
import { setBackend } from '../../platform/backend';
import { setOrganizations } from '../store/actions';
import { type AppStore, createAppStore } from '../store/appStore';
import { type FetchedInvoice, HackFixDate, hackFixDate, useUnsettledInvoices } from './invoices';

const DAY = 86_400_000;
/**
 * JavaScript counts months from 0, so 2 is March.
 */
const MAR_1 = Date.UTC(2026, 2, 1, 12);

function invoiceDocs(org: string, person: string, dues: number[], settled = false) {
  const out: Record<string, unknown> = {};
  dues.forEach((due, i) => {
    // The s or u in the id keeps settled and unsettled invoices apart: the settled one of mor is
    // a-mor-s0 and cannot overwrite a-mor-u0 when the results are spread into one object.
    out[`accounting/${org}/invoices/${org}-${person}-${settled ? 's' : 'u'}${i}`] = {
      person_ref: { $ref: `organizations/${org}/persons/${person}` },
      dueDate: { $time: new Date(due).toISOString() },
      issueDate: { $time: new Date(due - 30 * DAY).toISOString() },
      originalDueDate: { $time: new Date(due).toISOString() },
      settled,
      netInNok: 100,
    };
  });
  return out;
}

/**
 * Only the module ids matter here, as getInvoices picks the organisations to ask by them.
 */
const org = (...modules: string[]) => ({ settings: { modules: modules.map((id) => ({ id })) } });

/**
 * The user should see 22 invoices in a (12 of mor, 10 of the child barn) and 3 in b. The settled
 * invoice and that of fremmed, who is not listed as a child, must stay out. With 22, a also
 * exceeds the first limit of 20, which forces a second call.
 */
async function invoiceBackend(): Promise<TestBackend> {
  // a: 22 invoices from 1 March to 10 May for the own person and a child; b: older ones; c keeps no accounts.
  const aDues = Array.from({ length: 22 }, (_, i) => MAR_1 + i * 3.3 * DAY);
  const world = mergeWorlds(userWithAccess('u1', { a: { pid: 'mor' }, b: { pid: 'mor-b' }, c: { pid: 'mor-c' } }), {
    documents: {
      'organizations/a/persons/mor': { tags: [] },
      'organizations/a/persons/mor/children/barn': { ref: { $ref: 'organizations/a/persons/barn' } },
      ...invoiceDocs('a', 'mor', aDues.slice(0, 12)),
      ...invoiceDocs('a', 'barn', aDues.slice(12)),
      ...invoiceDocs('a', 'mor', [MAR_1 + 100 * DAY], true),
      ...invoiceDocs('a', 'fremmed', [MAR_1 + 50 * DAY]),
      'organizations/b/persons/mor-b': { tags: [] },
      ...invoiceDocs('b', 'mor-b', [MAR_1 + 40 * DAY, MAR_1 - 10 * DAY, MAR_1 - 40 * DAY]),
      'organizations/c/persons/mor-c': { tags: [] },
      ...invoiceDocs('c', 'mor-c', [MAR_1]),
    } as never,
  });
  const backend = await startTestBackend(world);
  await backend.signIn('u1');
  // Emptied after the sign-in, so that the log holds just the calls a test causes itself.
  backend.emulator.functions.resetLog();
  return backend;
}

/**
 * The store is made outside the wrapper so that a test can dispatch to it while the hook is
 * mounted.
 */
function wrapperFor(store: AppStore) {
  return ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
}

const dueTimes = (list: FetchedInvoice[]) => list.map((i) => i.dueDate.getTime());

// The handles look up the current backend at every use, so one left in place would still be
// reached by the next test.
afterEach(() => setBackend(null));

test.each([
  ['HackFixDate', HackFixDate],
  ['hackFixDate', hackFixDate],
])('%s keeps the whole second of a sent time', (_name, fix) => {
  // The nanoseconds are dropped, not rounded: 999 ms past the second still gives
  // 1_700_000_000_000.
  expect(fix({ _seconds: 1_700_000_000, _nanoseconds: 999_000_000 }).getTime()).toBe(1_700_000_000_000);
  expect(fix({ _seconds: 1_700_000_000.75 }).getTime()).toBe(1_700_000_000_000);
});

test('every unsettled invoice of both organisations with accounting, newest due date first', async () => {
  const backend = await invoiceBackend();
  const store = createAppStore();
  store.dispatch(
    setOrganizations(
      standInMap([
        ['a', org('fiken_no')],
        ['c', org('members')],
        ['b', org('visma_no', 'x')],
      ]),
    ),
  );
  const { result } = renderHook(() => useUnsettledInvoices(), { wrapper: wrapperFor(store) });
  // The fetch is asynchronous, so the first render shows the initial state. The list is then set
  // once, after all organisations have answered, which is why any non-empty list is already the
  // full one.
  expect(result.current).toEqual([]);
  await waitFor(() => expect(result.current.length).toBeGreaterThan(0));
  const list = result.current;
  // 22 from a and 3 from b.
  expect(list).toHaveLength(25);
  const times = dueTimes(list);
  // The copy is needed because sort works in place; sorting times itself would compare the array
  // with itself.
  expect(times).toEqual([...times].sort((x, y) => y - x));
  // The invoices of b older than a's twentieth still count.
  expect(times).toContain(MAR_1 - 40 * DAY);
  // The hook must convert all three date fields, as screens calculate with them as Date objects.
  expect(list.every((i) => i.dueDate instanceof Date && i.issueDate instanceof Date && i.originalDueDate instanceof Date)).toBe(true);
  expect(backend.emulator.functions.callLog().every((c) => c.name === 'accounting-getInvoicesForUser')).toBe(true);
});

test('without an organisation that keeps accounts: an empty list and no call', async () => {
  const backend = await invoiceBackend();
  const store = createAppStore();
  store.dispatch(
    setOrganizations(
      standInMap([
        ['c', org('dugnadsarbeid')],
        ['a', {}],
      ]),
    ),
  );
  const { result } = renderHook(() => useUnsettledInvoices(), { wrapper: wrapperFor(store) });
  // Lets the effect and its promise finish, so that the empty list below is the outcome of the
  // fetch and not just the initial state.
  await act(async () => undefined);
  expect(result.current).toEqual([]);
  expect(backend.emulator.functions.callLog()).toEqual([]);
});

test("an older fetch's answer never replaces a newer one's; a failed fetch keeps the list", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = await invoiceBackend();
  // The promise runs its callback at once, so this placeholder is replaced on the next line; it
  // only gives the variable a callable value from the start.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  backend.emulator.functions.register('accounting-getInvoicesForUser', async (data, context) => {
    // Holds back the answer for a until release is called, while b answers straight away. That
    // makes the older fetch end after the newer one.
    if (data.org_id === 'a') await gate;
    return serverInvoices(backend.admin, context.uid, data);
  });
  const store = createAppStore();
  store.dispatch(setOrganizations(standInMap([['a', org('accounting')]])));
  const { result } = renderHook(() => useUnsettledInvoices(), { wrapper: wrapperFor(store) });
  await act(async () => {
    // A new map of organisations makes the hook fetch again and raises its generation, while the
    // fetch for a is still waiting.
    store.dispatch(setOrganizations(standInMap([['b', org('accounting')]])));
  });
  await waitFor(() => expect(result.current).toHaveLength(3));
  await act(async () => {
    release();
    // Gives the late fetch time for both of its calls, with limits 20 and 40. Its 22 invoices
    // belong to an older generation and must be dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(dueTimes(result.current)).toEqual([MAR_1 + 40 * DAY, MAR_1 - 10 * DAY, MAR_1 - 40 * DAY]);
  // An organisation the user has no access to makes the call fail.
  await act(async () => {
    store.dispatch(
      setOrganizations(
        standInMap([
          ['b', org('accounting')],
          ['elsewhere', org('accounting')],
        ]),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // callInOrder throws when one organisation fails, even though b has answered, so the hook only
  // logs the error and the three invoices stay.
  expect(result.current).toHaveLength(3);
  jest.restoreAllMocks();
});

test('the profile button, the profile screen and the home alerts share one fetch; a failed fetch is asked again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = await invoiceBackend();
  let failing = true;
  backend.emulator.functions.register(
    'accounting-getInvoicesForUser',
    async (data, context) => {
      // The failure hits the second organisation, after a has answered in full, to show that no
      // partial list reaches the callers.
      if (failing && data.org_id === 'b') throw new Error('internal');
      return serverInvoices(backend.admin, context.uid, data);
    },
    { logArguments: true },
  );
  const store = createAppStore();
  store.dispatch(
    setOrganizations(
      standInMap([
        ['a', org('accounting')],
        ['b', org('fiken_no')],
      ]),
    ),
  );
  // Four hooks in one component run their effects in the same pass, so they ask before the first
  // fetch has ended.
  const useFourCallers = () => [useUnsettledInvoices(), useUnsettledInvoices(), useUnsettledInvoices(), useUnsettledInvoices()];
  const first = renderHook(useFourCallers, { wrapper: wrapperFor(store) });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(first.result.current.map((list) => list.length)).toEqual([0, 0, 0, 0]);
  // One fetch for the four: a is asked again with a larger limit while its answer comes back full; b fails.
  expect(backend.emulator.functions.callLog().map((c) => (c.data as { org_id: string }).org_id)).toEqual(['a', 'a', 'b']);
  // The store, and with it the map that keys the shared fetch, is kept for the second mount. Only
  // the removal of the failed entry can lead to new calls there, since the 30 seconds of sharing
  // have not passed.
  first.unmount();
  backend.emulator.functions.resetLog();
  failing = false;
  const second = renderHook(useFourCallers, { wrapper: wrapperFor(store) });
  await waitFor(() => expect(second.result.current.map((list) => list.length)).toEqual([25, 25, 25, 25]));
  // Again a with limit 20, a with limit 40 and b once: the four callers share the new fetch too.
  expect(backend.emulator.functions.callLog().map((c) => (c.data as { org_id: string }).org_id)).toEqual(['a', 'a', 'b']);
  jest.restoreAllMocks();
});
