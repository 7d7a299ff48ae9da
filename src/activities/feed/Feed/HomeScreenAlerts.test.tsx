/*
 * Mounts the banner alone over an emulated backend and checks its count, its title and where a
 * press leads, then its absence when there is nothing to pay. Both tests use the same organisation
 * and person and differ only in the number of invoices.
 */
import { ACCOUNTING_MODULES } from '@core/util/refs';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeScreenAlerts } from './HomeScreenAlerts';

/**
 * The invoices differ only in their id and are all unsettled, so the argument is the expected
 * count. With 0 the accounting module stays in place, and only the invoices are gone.
 */
const world = (invoices: number) =>
  mergeWorlds(orgWorld('nordby', { org_name: 'Nordby', settings: { modules: [{ id: ACCOUNTING_MODULES[0] }] } }, { 'p-kari': { user: 'u-kari' } }), {
    documents: Object.fromEntries(
      Array.from({ length: invoices }, (_, i) => [
        `accounting/nordby/invoices/i${i}`,
        {
          person_ref: { $ref: 'organizations/nordby/persons/p-kari' },
          dueDate: { $time: '2026-03-01T12:00:00Z' },
          issueDate: { $time: '2026-02-01T12:00:00Z' },
          originalDueDate: { $time: '2026-03-01T12:00:00Z' },
          settled: false,
          netInNok: 100,
        },
      ]),
    ),
  });

describe('the unsettled-invoices banner', () => {
  test('one invoice shows 1 in the badge and the title; a press opens the invoices of the profile stack', async () => {
    const rendered = await renderScreen(HomeScreenAlerts, { world: world(1), signIn: 'u-kari', route: 'Feed', params: undefined });
    // Waits, because the invoices arrive after the first draw.
    expect(await screen.findByTestId('unsettled-invoices-count')).toHaveTextContent('1');
    expect(screen.getByText('View 1 Unsettled invoices')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unsettled-invoices'));
    expect(rendered.navigation.calls).toContainEqual(expect.objectContaining({ name: 'ProfileStack', params: { screen: 'Invoices' } }));
    rendered.unmount();
  });

  test('without unsettled invoices nothing is shown', async () => {
    const rendered = await renderScreen(HomeScreenAlerts, { world: world(0), signIn: 'u-kari', route: 'Feed', params: undefined });
    // Without settling first, the check below would also pass while the invoices were still
    // loading.
    await rendered.settle();
    expect(screen.queryByTestId('unsettled-invoices')).toBeNull();
    rendered.unmount();
  });
});
