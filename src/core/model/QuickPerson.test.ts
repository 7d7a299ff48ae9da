/**
 * Quick persons: light person records built from the organisation's quick
 * data, with references made from their ids. No test here reads: a backend is
 * installed for the references, and its counters show nothing is read.
 */
import { setBackend } from '@platform/backend';
import { orgWorld, startTestBackend } from '@testing/index';

import { QuickPerson } from './QuickPerson';

// Tests that need references install a backend for themselves. Clearing it after each test keeps a
// later one from building references on a backend left over from an earlier one.
afterEach(() => setBackend(null));

describe('quick-person links', () => {
  test.each([
    ['lists', (a: unknown, b: unknown) => [a, b]],
    ['maps', (a: unknown, b: unknown) => ({ x: a, y: b })],
  ])('children and parents stored as %s give lists of references', async (_kind, store) => {
    const backend = await startTestBackend();
    const c1 = backend.client.firestore.doc('organizations/band/persons/c1');
    const c2 = backend.client.firestore.doc('organizations/band/persons/c2');
    // The parents go in as the reverse of the children, so a getter that returned the wrong list
    // would fail here. In the map case the children are stored as `{ x: c1, y: c2 }`, which comes
    // out as `[c1, c2]`. The last argument, 1, is not a boolean and has to come out as `active`
    // true.
    const person = new QuickPerson('band', 'p1', { children: store(c1, c2) as never, parents: store(c2, c1) as never, tags: store('band_p1', 'band_members_all') as never }, 1);
    expect(person.childrenRefs).toEqual([c1, c2]);
    expect(person.parentsRefs).toEqual([c2, c1]);
    expect(person.tags).toEqual(['band_p1', 'band_members_all']);
    expect(person.active).toBe(true);
    // Stored links alone make no parent: the resolved lists do.
    expect(person.isParent()).toBe(false);
    expect(person.isChild()).toBe(false);
  });

  test('missing links and tags give empty lists', () => {
    // Passing `undefined` for `active` falls back to the parameter's default, false.
    const person = new QuickPerson('band', 'p1', {}, undefined);
    expect([person.childrenRefs, person.parentsRefs, person.tags, person.children, person.parents]).toEqual([[], [], [], [], []]);
    expect(person.active).toBe(false);
  });

  test('a quick person counts as parent or child once the lists are resolved', () => {
    const parent = new QuickPerson('band', 'p1', {}, true);
    const child = new QuickPerson('band', 'c1', {}, true);
    // The links are set by hand on both sides because neither side follows from the other:
    // `isParent` looks at `children` alone and `isChild` at `parents` alone.
    parent.children = [child];
    child.parents = [parent];
    expect(parent.isParent()).toBe(true);
    expect(parent.isChild()).toBe(false);
    expect(child.isChild()).toBe(true);
  });

  test('names follow the rules of persons; a missing name is both parts empty', () => {
    expect(new QuickPerson('band', 'p1', { name: { first_name: 'Kari', last_name: 'Berg' } }).fullName()).toBe('Kari Berg');
    expect(new QuickPerson('band', 'p1', { name: { last_name: 'Berg' } }).initials()).toBe('B');
    const nameless = new QuickPerson('band', 'p1', {});
    // The space between the two names stays even when both are empty, so callers can't test for a
    // missing name by comparing with an empty string.
    expect(nameless.fullName()).toBe(' ');
    expect(nameless.initials()).toBe('');
  });

  test('its reference is built from its ids without reading', async () => {
    // A member who could read the person, so a read would have been counted.
    const backend = await startTestBackend(orgWorld('band', {}, { p1: { user: 'kari' } }));
    await backend.signIn('kari');
    // The counters are cleared after signing in, so the zero below speaks for the quick person
    // alone.
    backend.resetStats();
    const person = new QuickPerson('band', 'p1', { person_status: 0, group: backend.client.firestore.doc('organizations/band/groups/g1') });
    expect(person.ref().path).toBe('organizations/band/persons/p1');
    expect(person.getId()).toBe('p1');
    expect(person.group?.path).toBe('organizations/band/groups/g1');
    expect(backend.stats().reads).toBe(0);
  });

  test.each([
    ['band', 'a/b'],
    ['a/b', 'p1'],
    ['band', '..'],
  ])('ids %p and %p that would pick another path give no reference', async (org, id) => {
    await startTestBackend();
    // The constructor stores ids unchecked; the error comes when `ref()` hands them to `docAt`. An
    // id such as `a/b` would otherwise add a segment to the path:
    // `organizations/band/persons/a/b`.
    expect(() => new QuickPerson(org, id, {}).ref()).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
