/** The reads of the receiver trees against the emulator under the app's rules. */
import { setBackend } from '@platform/backend';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { backendHierarchyReads, readQuickData } from './queries';

// The backend is global state, so it is cleared after each test and the next one starts with its
// own.
afterEach(() => setBackend(null));

/**
 * The documents hold the edge cases: `r2` stands in both room documents, `t0` has no `pri`, `t2`
 * is written before `t1`, and `g2` is inactive.
 */
async function backend() {
  const b = await startTestBackend(
    mergeWorlds(orgWorld('o', {}, { p1: { user: 'u1' } }), {
      documents: {
        'organizations/o/quick-data/rooms-1': { category: 'rooms', rooms: { r1: { title: 'Styret', is_styret: true }, r2: { title: 'Gammel' } } },
        'organizations/o/quick-data/rooms-2': { category: 'rooms', rooms: { r2: { title: 'Ny' } } },
        'organizations/o/quick-data/roles-1': { category: 'roles', roles: { a: { name: 'Leder' } } },
        'organizations/o/membership-types/t2': { title: 'B', pri: 2, show_in_selector: true },
        'organizations/o/membership-types/t1': { title: 'A', pri: 1, show_in_selector: true },
        'organizations/o/membership-types/t0': { title: 'Uten rekkefølge', show_in_selector: true },
        'organizations/o/groups/g1': { name: 'G1', tag: 'o_G_g1', pri: 1, active: true },
        'organizations/o/groups/g2': { name: 'G2', tag: 'o_G_g2', pri: 2, active: false },
      },
    }),
  );
  // Signing in must come before the reads, as the rules judge them for the signed-in user.
  await b.signIn('u1');
  return b;
}

// Without an explicit order Firestore answers by document id, so `rooms-1` is merged before
// `rooms-2` and the title `Ny` replaces `Gammel`; `r1` is kept.
test('the maps of one category are merged in answer order, a later entry replacing an earlier one', async () => {
  await backend();
  expect(await readQuickData('o', 'rooms')).toEqual({ r1: { title: 'Styret', is_styret: true }, r2: { title: 'Ny' } });
  expect(await readQuickData('o', 'roles')).toEqual({ a: { name: 'Leder' } });
});

// Ordering by a field leaves out documents lacking it, which is why `t0` is missing.
test('membership types by pri (a type without pri is not returned), active groups only, each with its id', async () => {
  await backend();
  const reads = backendHierarchyReads();
  expect((await reads.membershipTypes('o')).map((t) => t.id)).toEqual(['t1', 't2']);
  expect(await reads.groups('o')).toEqual([{ id: 'g1', name: 'G1', tag: 'o_G_g1', pri: 1, active: true }]);
  // The id is refused while the path is built, before a query is made; as the read is an async
  // function, the throw arrives as a rejection.
  await expect(reads.departments('../x')).rejects.toThrow('Invalid organisation id');
});
