/*
 * Checks the organisation cache against a small seeded organisation: how persons are linked to
 * their parents, how reads are shared, and what happens after a refused read. Each test builds its
 * backend with orgBackend, which signs in and clears the statistics so that only the cache's own
 * reads are counted.
 */
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { cacheData, getAllGroupsInOrgFromId, getAllPersonsInOrg, resetOrgCache } from './orgCache';

const ref = (id: string) => ({ $ref: `organizations/o/persons/${id}` });

/**
 * Passing false signs the same user in without access to the organisation, which makes its reads
 * fail.
 */
async function orgBackend(withAccess = true): Promise<TestBackend> {
  const world = mergeWorlds(withAccess ? userWithAccess('u1', { o: { pid: 'mor' } }) : userWithAccess('u1', {}), {
    documents: {
      'organizations/o': { org_name: 'O' },
      'organizations/o/persons/mor': { name: { first_name: 'Mor' }, person_status: 4 },
      'organizations/o/persons/far': { name: { first_name: 'Far' }, person_status: 3 },
      'organizations/o/persons/barn': { name: { first_name: 'Barn' }, person_status: 0 },
      'organizations/o/persons/barn/parents/mor': { ref: ref('mor') },
      'organizations/o/persons/barn/parents/far': { ref: ref('far') },
      'organizations/o/persons/alene': { name: { first_name: 'Alene' }, person_status: 0 },
      'organizations/o/groups/g1': { name: 'Kornett', tag: 'o_G_g1' },
      'organizations/o/groups/g2': { name: 'Tuba', tag: 'o_G_g2' },
    } as never,
  });
  const backend = await startTestBackend(world);
  await backend.signIn('u1');
  backend.resetStats();
  return backend;
}

// The cache lives in the module and outlasts a test, so without this a test could be answered with
// persons read from an earlier backend.
beforeEach(() => resetOrgCache());
afterEach(() => setBackend(null));

test('persons without the terminated, parents linked, a terminated parent read through its reference', async () => {
  await orgBackend();
  const persons = await getAllPersonsInOrg({ getId: () => 'o' });
  expect(Object.keys(persons).sort()).toEqual(['alene', 'barn', 'far', 'mor']);
  const parents = persons.barn.getParentsSync();
  expect(parents.map((p) => p.getId()).sort()).toEqual(['far', 'mor']);
  // Identity is checked, not equality: the parent in the list and the person in the map must be
  // one object, or a change to one would not show in the other.
  expect(
    Object.is(
      parents.find((p) => p.getId() === 'mor'),
      persons.mor,
    ),
  ).toBe(true);
  expect(persons.alene.getParentsSync()).toEqual([]);
});

test('concurrent callers share one read; later calls read nothing', async () => {
  const backend = await orgBackend();
  // The second call is made before the first read has ended, so it has to find the unfinished
  // entry and join it.
  const [first, second] = await Promise.all([cacheData('persons', 'o'), cacheData('persons', 'o')]);
  expect(Object.is(second, first)).toBe(true);
  const personQueries = () => backend.queries().filter((q) => q.path === 'organizations/o/persons').length;
  expect(personQueries()).toBe(1);
  const reads = backend.stats().reads;
  expect(Object.is(await cacheData('persons', 'o'), first)).toBe(true);
  expect(backend.stats().reads).toBe(reads);
});

test('groups as records by id', async () => {
  await orgBackend();
  const groups = await getAllGroupsInOrgFromId('o');
  expect(Object.keys(groups).sort()).toEqual(['g1', 'g2']);
  expect(groups.g1).toMatchObject({ name: 'Kornett', tag: 'o_G_g1', parentID: 'o' });
  expect(groups.g1.ref.path).toBe('organizations/o/groups/g1');
  expect(groups.g1.querySnap.id).toBe('g1');
  // A compartment without documents gives an empty record, not null or an error.
  expect(await cacheData('departments', 'o')).toEqual({});
});

test('a read that fails is not kept: the next call reads again', async () => {
  const backend = await orgBackend(false);
  await expect(cacheData('groups', 'o')).rejects.toMatchObject({ code: 'permission-denied' });
  // Grants the access through the admin side without emptying the cache, so the next call can
  // succeed only if the failed entry was dropped.
  await backend.admin.doc('users/u1/organizations/o').set({ access: { pelmo: true }, pid: 'mor' });
  expect(Object.keys(await cacheData('groups', 'o')).sort()).toEqual(['g1', 'g2']);
});
