/*
 * Checks how a reference path leads to an organisation id or a stored record, and how an
 * organisation's module list is read. Plain objects with a `path` serve as references, since the
 * functions read nothing else from them. Lookups that find nothing give `undefined`, whereas a
 * path without an organisation throws.
 */
import { ACCOUNTING_MODULES, departmentRefToDepartment, extractOrgId, getOrgOrgIdFromRef, groupRefToGroup, isSafeId, orgHaveModule } from './refs';

const ref = (path: string) => ({ path });

describe('organisation of a reference', () => {
  // The last row shows that "organizations/" need not open the path; both functions search for its
  // first usable occurrence.
  test.each([
    ['organizations/abc/events/e1', 'abc'],
    ['organizations/abc/events/e1/mystatus/p1', 'abc'],
    ['users/u1/organizations/nordby/x', 'nordby'],
  ])('%s belongs to %s', (path, org) => {
    expect(extractOrgId(ref(path))).toBe(org);
    expect(getOrgOrgIdFromRef(ref(path))).toBe(org);
  });

  // The pattern in `extractOrgId` demands a slash and a word character after the id, so a path
  // ending at the organisation itself is refused. `getOrgOrgIdFromRef` takes the segment after
  // "organizations/" and accepts that same path, so the two are not interchangeable.
  test('extractOrgId needs a segment and a word after the id', () => {
    expect(() => extractOrgId(ref('organizations/abc'))).toThrow();
    expect(() => extractOrgId(ref('users/u1/devices/d1'))).toThrow();
    expect(getOrgOrgIdFromRef(ref('organizations/abc'))).toBe('abc');
    expect(() => getOrgOrgIdFromRef(ref('users/u1'))).toThrow();
  });
});

describe('records by reference', () => {
  const record = (path: string, name: string) => ({ name, querySnap: { ref: ref(path) } });
  // Both paths end in `groups/g1` and differ only in the organisation. A lookup by map key or by
  // last segment would therefore find the wrong record.
  const groups = {
    g1: record('organizations/a/groups/g1', 'Kornett'),
    g2: record('organizations/b/groups/g1', 'Fløyte'),
  };

  test('the record whose snapshot has the same path', () => {
    expect(groupRefToGroup(ref('organizations/b/groups/g1'), groups)?.name).toBe('Fløyte');
    // Departments may come as an array as well as a map, hence `Object.values` here.
    expect(departmentRefToDepartment(ref('organizations/a/groups/g1'), Object.values(groups))?.name).toBe('Kornett');
  });

  test.each([
    [undefined, groups],
    [null, groups],
    [ref('organizations/c/groups/g1'), groups],
    [ref('organizations/a/groups/g1'), undefined],
  ])('nothing for %p', (reference, records) => {
    expect(groupRefToGroup(reference, records)).toBeUndefined();
  });
});

describe('orgHaveModule', () => {
  // `undefined` and `false` are kept apart: `false` means a module list was read and held no
  // match, `undefined` that there was no list to read.
  test.each<[string, unknown, boolean | undefined]>([
    ['a module in the list', { settings: { modules: [{ id: 'members' }, { id: 'fiken_no' }] } }, true],
    ['other modules only', { settings: { modules: [{ id: 'dugnadsarbeid' }] } }, false],
    ['an empty list', { settings: { modules: [] } }, false],
    ['no modules', { settings: {} }, undefined],
    ['modules that are not a list', { settings: { modules: { accounting: true } } }, undefined],
    ['no settings', {}, undefined],
    ['no organisation', undefined, undefined],
  ])('%s', (_label, organisation, expected) => {
    expect(orgHaveModule(organisation as never, ACCOUNTING_MODULES)).toBe(expected);
  });
});

// `isSafeId` is imported from `./refs` here, so these rows also hold its re-export in place.
test.each([
  ['abc', true],
  ['p-kari', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['a/b', false],
  [undefined, false],
  [42, false],
])('isSafeId(%p) is %p', (value, expected) => {
  expect(isSafeId(value)).toBe(expected);
});
