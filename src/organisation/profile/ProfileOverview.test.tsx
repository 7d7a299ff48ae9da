/*
 * Renders the profile screen against an emulated backend seeded with small worlds and checks what
 * a signed-in user sees. Each test merges organisations, and where needed invoices, into one
 * world, renders with it, waits for the data to arrive and then queries by test ID. The last test
 * renders a single organisation row on its own, with a person read straight from the backend. The
 * tests unmount what they render.
 */
import { Person } from '@core/model/Person';
import type { WorldFile } from '@emulator/index';
import { mergeWorlds, orgWorld, renderScreen, startTestBackend } from '@testing/index';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrganizationPreview } from './OrganizationPreview';
import { ProfileOverview } from './ProfileOverview';

/**
 * Spread into alpha only, so the same unsettled invoices count there and are left out for beta.
 */
const ACCOUNTING = { settings: { modules: [{ id: 'fiken_no' }] } };

/**
 * Builds `count` invoice documents for one person. The `s` or `u` in the key keeps settled and
 * unsettled sets apart when merged: 4 unsettled plus 1 settled give u0 to u3 and s0, five
 * documents rather than four. The due month is `i % 9 + 1`, which stays one digit behind the
 * literal 0, so index 9 wraps back to 01.
 */
function invoices(orgId: string, person: string, count: number, settled = false): WorldFile {
  const documents: NonNullable<WorldFile['documents']> = {};
  for (let i = 0; i < count; i++) {
    documents[`accounting/${orgId}/invoices/${person}-${settled ? 's' : 'u'}${i}`] = {
      person_ref: { $ref: `organizations/${orgId}/persons/${person}` },
      dueDate: { $time: `2026-0${(i % 9) + 1}-10T12:00:00Z` },
      issueDate: { $time: '2026-01-01T12:00:00Z' },
      originalDueDate: { $time: '2026-01-10T12:00:00Z' },
      settled,
      netInNok: 100,
    };
  }
  return { documents };
}

/**
 * The same user is linked to a person in each organisation. Only gamma has a picture, which makes
 * beta the case for the letter avatar.
 */
const threeOrgs = mergeWorlds(
  orgWorld('alpha', { org_name: 'Alpha Korps', ...ACCOUNTING }, { a1: { first_name: 'Kari', user: 'u-kari' } }),
  orgWorld('beta', { org_name: 'Beta Band' }, { b1: { first_name: 'Kari', user: 'u-kari' } }),
  orgWorld(
    'gamma',
    { org_name: 'Gamma', pictures: { profile: { max: { path: 'https://pictures.invalid/gamma.jpg', filetype: 'jpg' } } } },
    { g1: { first_name: 'Kari', user: 'u-kari' } },
  ),
);

describe('the profile overview', () => {
  test("one organisation header with its person card per own person, in the store's order", async () => {
    const rendered = await renderScreen(ProfileOverview, { world: threeOrgs, signIn: 'u-kari', route: 'Profile', params: undefined });
    // The lookahead drops the header and loader rows, whose test IDs share the prefix and would
    // otherwise raise the count above three.
    await waitFor(() => expect(screen.getAllByTestId(/^organization-preview-(?!header$|loader$)/)).toHaveLength(3));
    // A Map iterates in insertion order, so the expected order is read from the store itself
    // instead of being fixed as alpha, beta, gamma.
    const order = [...(rendered.store.getState().personsReducer.persons as Map<string, unknown>).keys()];
    expect(screen.getAllByTestId(/^organization-preview-(?!header$|loader$)/).map((e) => e.props.testID)).toEqual(order.map((id) => `organization-preview-${id}`));
    for (const [org, person] of [
      ['alpha', 'a1'],
      ['beta', 'b1'],
      ['gamma', 'g1'],
    ]) {
      // Searching within one preview proves the card sits under its own organisation, not merely
      // somewhere on the screen.
      const preview = screen.getByTestId(`organization-preview-${org}`);
      expect(within(preview).getByTestId(`person-details-${person}`)).toBeTruthy();
    }
    // Without a picture the avatar holds the name's first two letters.
    expect(within(screen.getByTestId('organization-preview-beta')).getByText('Be')).toBeTruthy();
    expect(within(screen.getByTestId('organization-preview-gamma')).queryByText('Ga')).toBeNull();
    rendered.unmount();
  });

  test.each<[string, WorldFile, string | null]>([
    ['no badge without unsettled invoices', mergeWorlds(threeOrgs, invoices('alpha', 'a1', 2, true)), null],
    ['4 unsettled invoices give the badge 4', mergeWorlds(threeOrgs, invoices('alpha', 'a1', 4), invoices('alpha', 'a1', 1, true)), '4'],
    ['invoices of an organisation without accounting module are not counted', mergeWorlds(threeOrgs, invoices('beta', 'b1', 3)), null],
  ])('%s', async (_label, world, badge) => {
    const rendered = await renderScreen(ProfileOverview, { world, signIn: 'u-kari', route: 'Profile', params: undefined });
    // A missing badge also holds before any data has come in, so the null cases mean something
    // only after a backend function was called and the screen has settled.
    await waitFor(() => expect(rendered.backend.emulator.functions.callLog().length).toBeGreaterThan(0));
    await rendered.settle();
    // `findByTestId` retries until the badge appears, while `queryByTestId` looks once and returns
    // null instead of throwing.
    if (badge) expect(await screen.findByTestId('badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('badge')).toBeNull();
    rendered.unmount();
  });

  test('the three buttons lead to the account, the invoices and the membership cards', async () => {
    const rendered = await renderScreen(ProfileOverview, { world: threeOrgs, signIn: 'u-kari', route: 'Profile', params: undefined });
    for (const button of screen.getAllByTestId('vx-list-button')) fireEvent.press(button);
    // A recorded call without a name is listed by its kind, so any other navigation action breaks
    // the comparison too.
    expect(rendered.navigation.calls.map((c) => ('name' in c ? c.name : c.kind))).toEqual(['Account', 'Invoices', 'Memberships']);
    rendered.unmount();
  });

  test("an organisation that is not in the store shows a loader row, and the person's card already", async () => {
    // The backend is started by hand because the person must be read from it before rendering; the
    // same instance is then handed to `renderScreen`. Delta's person has no `user`, so it is not
    // linked to the signed-in user.
    const backend = await startTestBackend(mergeWorlds(threeOrgs, orgWorld('delta', { org_name: 'Delta' }, { d1: { first_name: 'Dora' } })));
    const person = Person.fromQueryDocumentSnapshot(await backend.admin.doc('organizations/delta/persons/d1').get());
    const rendered = await renderScreen(OrganizationPreview, { backend, signIn: 'u-kari', route: 'Profile', params: undefined, props: { person } });
    expect(screen.getByTestId('organization-preview-loader')).toBeTruthy();
    expect(screen.queryByTestId('organization-preview-header')).toBeNull();
    expect(screen.getByTestId('person-details-d1')).toBeTruthy();
    rendered.unmount();
  });
});
