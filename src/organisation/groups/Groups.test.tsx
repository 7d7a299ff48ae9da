/*
 * Renders the organisation list for a signed-in user against a made-up world and checks which rows
 * appear, in what order, and where a press leads. The expected order is taken from the rendered
 * store's own map, so the tests tie the rows to the store and not to a fixed sequence.
 */
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Groups } from './Groups';

/**
 * User `u-a` has a person in `strand` and in `band`; `other` has only a person of `u-b`, so a row
 * for it would be an error.
 */
const world = mergeWorlds(
  orgWorld('strand', { org_name: 'Strand Choir' }, { 'p-1': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('band', { org_name: 'Nordby Band' }, { 'p-2': { first_name: 'Ada', user: 'u-a' } }),
  orgWorld('other', { org_name: 'Other Band' }, { 'p-9': { first_name: 'Other', user: 'u-b' } }),
);

describe('Groups', () => {
  test("lists the user's organisations in the store's order; a row opens that organisation's page", async () => {
    const rendered = await renderScreen(Groups, { world, signIn: 'u-a', route: 'Groups', params: undefined });
    const order = [...(rendered.store.getState().organizationReducer.organizations?.keys() ?? [])];
    const names = screen.getAllByTestId(/^group-name-/).map((row) => row.props.testID.replace('group-name-', ''));
    expect(names).toEqual(order);
    // `sort()` reorders `names` in place, so the comparison with the store's order has to come
    // before it.
    expect(names.sort()).toEqual(['band', 'strand']);
    expect(within(screen.getByTestId('group-card-band')).getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-card-strand'));
    expect(rendered.navigation.calls).toEqual([{ kind: 'navigate', name: 'GroupPage', params: { org_id: 'strand' } }]);
    rendered.unmount();
  });

  test('a user of many organisations gets the first rows of the list at once, not a row for every organisation', async () => {
    const many = mergeWorlds(
      ...Array.from({ length: 40 }, (_, i) => orgWorld(`org-${String(i).padStart(2, '0')}`, { org_name: `Band ${i}` }, { [`p-${i}`]: { first_name: 'Ada', user: 'u-a' } })),
    );
    const rendered = await renderScreen(Groups, { world: many, signIn: 'u-a', route: 'Groups', params: undefined });
    const order = [...(rendered.store.getState().organizationReducer.organizations?.keys() ?? [])];
    // Proves that the store holds all 40 organisations, so a shorter list of rows comes from the
    // windowed list and not from missing data.
    expect(order).toHaveLength(40);
    const names = screen.getAllByTestId(/^group-name-/).map((row) => row.props.testID.replace('group-name-', ''));
    expect(names.length).toBeLessThan(20);
    expect(names).toEqual(order.slice(0, names.length));
    rendered.unmount();
  });
});
