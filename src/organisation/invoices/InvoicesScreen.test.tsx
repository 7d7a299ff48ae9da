/*
 * Renders the invoices screen against an emulated backend, signed in as a parent, and checks the
 * rows it draws and the requests it sends. `invoice` builds one stored document, the shared
 * `world` joins four of them with one organisation, and `open` renders the screen and returns once
 * its first rows are there. Each test opens the screen itself and unmounts it at its end.
 * Scrolling to the end and pulling to refresh have no real gesture here, so those handlers are
 * reached through the list's props.
 */
import { trans } from '@core/i18n/I18n';
import { HttpsError } from '@emulator/functions';
import type { WorldFile } from '@emulator/index';
import { expectConsole } from '@testing/console';
import { mergeWorlds, orgWorld, type RenderedScreen, renderScreen } from '@testing/index';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { InvoicesScreen } from './InvoicesScreen';

// The screen imports the default export, so the mock needs `__esModule` for `Toast.show` to be the
// jest function that the failure test inspects.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * Dates are offsets in days from the moment of the run, so an invoice at -3 is overdue and one at
 * 10 is not, whenever the tests run.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString();

/**
 * One world holding a single unsettled invoice. The number comes from the digits of the id ('inv4'
 * gives 4, an id without digits gives 1), and `extra` is spread last, so it overrides any default,
 * such as `settled` or the empty `kid`.
 */
function invoice(orgId: string, id: string, person: string, contactId: string, dueIn: number, extra: Record<string, unknown> = {}): WorldFile {
  return {
    documents: {
      [`accounting/${orgId}/invoices/${id}`]: {
        person_ref: { $ref: `organizations/${orgId}/persons/${person}` },
        contactId,
        invoiceNumber: Number(id.replace(/\D/g, '') || 1),
        dueDate: { $time: day(dueIn) },
        issueDate: { $time: day(dueIn - 14) },
        originalDueDate: { $time: day(dueIn) },
        settled: false,
        netInNok: 12500,
        bankAccountNumber: '1234.56.78901',
        kid: '',
        invoiceText: '',
        lines: [],
        ...extra,
      },
    },
  };
}

/**
 * The due dates fix the expected order: inv3 (+20 days), inv1 (+10), inv2 (-3), with inv4 apart
 * because it is settled. Each keeps the default 12500 øre, which shows as 125 kroner. Moving a due
 * date can change both the order and the colours asserted below.
 */
const world = mergeWorlds(
  orgWorld(
    'band',
    // The organisation keeps its accounts in Fiken, which sends amounts in øre.
    { org_name: 'Nordby', settings: { modules: [{ id: 'fiken_no' }] } },
    {
      'p-kari': { first_name: 'Kari', user: 'u-kari', children: ['p-emma', 'p-jonas'], fields: { accounting_sync: 1, accounting_data: { contactId: 'c-kari' } } },
      'p-emma': { first_name: 'Emma', fields: { accounting_sync: 1, accounting_data: { contactId: 'c-emma' } } },
      'p-jonas': { first_name: 'Jonas', fields: { accounting_sync: 0, accounting_data: { contactId: 'c-jonas' } } },
    },
  ),
  invoice('band', 'inv1', 'p-emma', 'c-emma', 10, {
    kid: '0010017',
    invoiceText: 'Kontingent',
    lines: [
      { productName: 'Medlemskontingent', description: 'x', comment: '', quantity: 1, unitPrice: 10000, grossInNok: 10000 },
      { productName: '', description: 'Instrumentleie', comment: 'Vår', quantity: 2, unitPrice: 1250, grossInNok: 2500 },
    ],
  }),
  // For Jonas, under an accounting contact the app does not know: no owner is found.
  invoice('band', 'inv2', 'p-jonas', 'c-unknown', -3),
  invoice('band', 'inv3', 'p-kari', 'c-kari', 20),
  invoice('band', 'inv4', 'p-kari', 'c-kari', -40, { settled: true }),
);

// The matcher reads any blank (the currency's no-break space too) as a plain space.
const NOK = (kroner: number) => new Intl.NumberFormat('nb-NO', { style: 'currency', currency: 'NOK' }).format(kroner).replace(/\s/gu, ' ');

/**
 * `getAllByTestId` throws while no row exists, and `waitFor` retries until one does. A world
 * without unsettled invoices would therefore fail here, not in the test itself.
 */
async function open(w: WorldFile = world): Promise<RenderedScreen> {
  const rendered = await renderScreen(InvoicesScreen, { world: w, signIn: 'u-kari', route: 'Invoices', params: undefined });
  await waitFor(() => expect(screen.getAllByTestId(/^invoice-band-/).length).toBeGreaterThan(0));
  await rendered.settle();
  return rendered;
}

/**
 * The anchored pattern with a single digit takes the rows alone, in the order they are drawn. An
 * id such as inv10 would be left out without notice.
 */
const rowIds = () => screen.getAllByTestId(/^invoice-band-inv\d$/).map((r) => r.props.testID);
const calls = (rendered: RenderedScreen) => rendered.backend.emulator.functions.callLog().filter((c) => c.name === 'accounting-getInvoicesForUser');

// Three invoices are fewer than `MIN_FOR_MORE` (7), so `loadMore` returns before it sends
// anything.
test('three unsettled invoices newest due date first, the "show paid" band, and no further page at the end', async () => {
  const rendered = await open();
  expect(rowIds()).toEqual(['invoice-band-inv3', 'invoice-band-inv1', 'invoice-band-inv2']);
  expect(screen.getByTestId('invoices-show-paid')).toHaveTextContent(trans('invoice:show_paid'));
  // Counted after opening, so the check compares against whatever the opening itself requested.
  const before = calls(rendered).length;
  await act(async () => {
    fireEvent(screen.getByTestId('invoices-screen'), 'onEndReached', { distanceFromEnd: 0 });
  });
  await rendered.settle();
  expect(calls(rendered).length).toBe(before);
  rendered.unmount();
});

// Jonas's invoice carries a contact id that no person has, yet 12500 still shows as 125 kroner:
// the division depends on the organisation's modules, not on the owner.
test('owner, organisation and amounts: divided by 100 as the invoice’s organisation keeps its accounts in Fiken, also with no owner found; overdue in red', async () => {
  const rendered = await open();
  const emma = within(screen.getByTestId('invoice-band-inv1'));
  expect(emma.getByTestId('invoice-owner')).toHaveTextContent(/Emma Test.*Nordby/);
  expect(emma.getByTestId('invoice-amount')).toHaveTextContent(NOK(125));
  const jonas = within(screen.getByTestId('invoice-band-inv2'));
  expect(jonas.queryByTestId('invoice-owner')).toBeNull();
  expect(jonas.getByTestId('invoice-amount')).toHaveTextContent(NOK(125));
  // Due three days ago and unsettled, while Emma's is due in ten days.
  expect(jonas.getByTestId('invoice-due')).toHaveStyle({ color: 'red' });
  expect(emma.getByTestId('invoice-due')).not.toHaveStyle({ color: 'red' });
  rendered.unmount();
});

test('a press expands a row into its lines and details, without empty reference or message rows; a second press closes it', async () => {
  const rendered = await open();
  fireEvent.press(screen.getByTestId('invoice-band-inv1'));
  const emma = within(screen.getByTestId('invoice-band-inv1'));
  const lines = emma.getAllByTestId('invoice-line');
  expect(lines[0]).toHaveTextContent(/Medlemskontingent/);
  // This line has no product name, so its description must stand in for it.
  expect(lines[1]).toHaveTextContent(/Instrumentleie/);
  expect(lines[1]).toHaveTextContent(new RegExp(`${trans('common:comment')} Vår`));
  // Two at 1250 øre give a gross of 2500, shown as 25 kroner. `exact: false` accepts the amount as
  // part of the row's longer text.
  expect(lines[1]).toHaveTextContent(NOK(25), { exact: false });
  expect(emma.getByTestId('invoice-kid')).toHaveTextContent(`${trans('invoice:cid')}: 0010017`);
  expect(emma.getByTestId('invoice-to-pay')).toHaveTextContent(`${trans('invoice:to_pay')}: ${NOK(125)}`);
  expect(emma.getByTestId('invoice-chevron-up')).toBeTruthy();
  // inv3 keeps the builder's defaults: empty `kid`, empty text and no lines. inv1 is left expanded
  // meanwhile.
  fireEvent.press(screen.getByTestId('invoice-band-inv3'));
  const kari = within(screen.getByTestId('invoice-band-inv3'));
  expect(kari.queryByTestId('invoice-kid')).toBeNull();
  expect(kari.queryByTestId('invoice-message')).toBeNull();
  expect(kari.queryAllByTestId('invoice-line')).toEqual([]);
  // This closes inv1 although inv3 was pressed in between, which shows that rows expand
  // independently. If only one row could be open, the press on inv3 would have closed inv1 and
  // this one would open it again.
  fireEvent.press(screen.getByTestId('invoice-band-inv1'));
  expect(within(screen.getByTestId('invoice-band-inv1')).queryByTestId('invoice-details')).toBeNull();
  rendered.unmount();
});

test('the paid invoices on request, green and marked paid; a refresh takes them away again', async () => {
  const rendered = await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('invoices-show-paid'));
  });
  await rendered.settle();
  // Looked up with `findByTestId`, which waits, because the row exists only after the settled page
  // has been answered.
  const paid = within(await screen.findByTestId('invoice-band-inv4'));
  expect(paid.getByTestId('invoice-due')).toHaveTextContent(/ - Betalt$/);
  // Its due date passed 40 days ago, so green here also shows that being settled takes precedence
  // over being overdue.
  expect(paid.getByTestId('invoice-due')).toHaveStyle({ color: 'green' });
  // With `loadedSettled` true the band is drawn as a plain spacer, so the button is gone.
  expect(screen.queryByTestId('invoices-show-paid')).toBeNull();
  expect(rowIds()).toEqual(['invoice-band-inv3', 'invoice-band-inv1', 'invoice-band-inv2', 'invoice-band-inv4']);
  await act(async () => {
    // Refreshing empties the settled list and resets `loadedSettled` before it sends its request,
    // and that request asks for unsettled invoices only.
    screen.getByTestId('invoices-screen').props.refreshControl.props.onRefresh();
  });
  await rendered.settle();
  expect(screen.queryByTestId('invoice-band-inv4')).toBeNull();
  expect(screen.getByTestId('invoices-show-paid')).toBeTruthy();
  rendered.unmount();
});

test('a failed request ends the loaders and says so', async () => {
  const rendered = await open();
  // Registered after `open`, so the first load succeeds and only the refresh below meets the
  // failing handler. The rows checked at the end come from that first load.
  rendered.backend.emulator.functions.register(
    'accounting-getInvoicesForUser',
    () => {
      throw new HttpsError('internal', 'accounting is down');
    },
    { logArguments: true },
  );
  // Has to be in place before the refresh, since the screen logs the error as soon as the request
  // fails.
  const logged = expectConsole('log', 'Error getting invoices:');
  await act(async () => {
    screen.getByTestId('invoices-screen').props.refreshControl.props.onRefresh();
  });
  await rendered.settle();
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: trans('invoice:load_failed') });
  expect(logged.lines).toEqual([['Error getting invoices:', expect.objectContaining({ message: 'accounting is down' })]]);
  logged.restore();
  expect(screen.getByTestId('invoices-screen').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByTestId('invoices-loading-more')).toBeNull();
  // A refresh keeps the unsettled list until a new first page replaces it, so a failure leaves the
  // three rows standing.
  expect(rowIds()).toHaveLength(3);
  rendered.unmount();
});
