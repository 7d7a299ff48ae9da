/*
 * Checks the profile's pure rules and the central-organisation helpers with tables of inputs and
 * expected results, without rendering or a backend. Most tables pair a normal case with absent,
 * empty or malformed values, since stored documents may hold any of these. The picture wait is
 * also run through two uploads in a row, because its result depends on the state carried over from
 * the step before.
 */
import { OrganizationPersonStatus } from '@core/model/enums';

import { afterSnapshot, beginWait, largestPicturePath, membershipPersons, NOT_WAITING, type PictureWait, profilePictureObjectPath, qrContent, tagNameFor } from './rules';
import { cardTheme, getSentralIdFromRef, publicSentralInfoPath } from './sentralInfo';

describe('tag definitions name a reference by the same document', () => {
  // `band_A_dup` points at the same document as `band_A_d2`; string keys keep their insertion
  // order, so the earlier "Aspirant" wins. `band_members_all` has no reference and must be passed
  // over without an error.
  const defs = {
    band_A_d1: { readable: 'Hovedkorps', reference: { path: 'organizations/band/departments/d1' } },
    band_A_d2: { readable: 'Aspirant', reference: { path: 'organizations/band/departments/d2' } },
    band_A_dup: { readable: 'Second', reference: { path: 'organizations/band/departments/d2' } },
    band_members_all: { readable: 'All' },
  };
  // Whole paths are compared, so d1 of another organisation does not match although its last
  // segment is the same. The numeric path 7 fails the string check before any definition is looked
  // at.
  test.each<[string, { path?: unknown } | null | undefined, string | undefined]>([
    ['a matching department', { path: 'organizations/band/departments/d1' }, 'Hovedkorps'],
    ['the first of two matches', { path: 'organizations/band/departments/d2' }, 'Aspirant'],
    ['a department without definition (inactive)', { path: 'organizations/band/departments/old' }, undefined],
    ['the same id in another organisation', { path: 'organizations/other/departments/d1' }, undefined],
    ['no reference', undefined, undefined],
    ['a reference without a path', { path: 7 }, undefined],
  ])('%s', (_label, reference, name) => {
    expect(tagNameFor(reference, defs)).toBe(name);
  });
});

test.each<[string, unknown, string | null]>([
  ['no pictures', undefined, null],
  ['pictures without max', { large: { path: 'https://x/l.jpg' } }, null],
  ['max with a path', { max: { path: 'https://x/m.jpg', filetype: 'jpg' } }, 'https://x/m.jpg'],
  ['max as an address', { max: 'https://x/m.jpg' }, 'https://x/m.jpg'],
  ['max with an empty path', { max: { path: '' } }, null],
])('the largest picture of %s', (_label, pictures, path) => {
  // The cast lets the table pass shapes that the parameter type may not allow, such as `max` given
  // as a plain string.
  expect(largestPicturePath(pictures as never)).toBe(path);
});

describe('the storage path of a new profile picture', () => {
  // A fixed clock whose value differs from the modification times in the table, so the file name
  // shows which of the two was used.
  const now = () => 1700000000123;
  // The text "undefined" consists of allowed characters and needs its own exclusion, whereas
  // "../x" fails on its slash; both fall back to the clock. In the last row ".." counts as a
  // segment for the path pattern, so it is the separate check for dot segments that returns null.
  test.each<[string, string, unknown, string | null]>([
    ['the own person', 'organizations/band/persons/p-kari', '1699999999000', 'organizations/band/persons/p-kari/profile/original_pfp_1699999999000.jpg'],
    ['a child, below its own document', 'organizations/band/persons/p-emma', '1699999999000', 'organizations/band/persons/p-emma/profile/original_pfp_1699999999000.jpg'],
    ['a time as a number', 'organizations/band/persons/p-kari', 1699999999000, 'organizations/band/persons/p-kari/profile/original_pfp_1699999999000.jpg'],
    ['no modification time', 'organizations/band/persons/p-kari', undefined, 'organizations/band/persons/p-kari/profile/original_pfp_1700000000123.jpg'],
    ['the text "undefined"', 'organizations/band/persons/p-kari', 'undefined', 'organizations/band/persons/p-kari/profile/original_pfp_1700000000123.jpg'],
    ['a time with a slash', 'organizations/band/persons/p-kari', '../x', 'organizations/band/persons/p-kari/profile/original_pfp_1700000000123.jpg'],
    ['a path that is not a person', 'organizations/band/events/e1', '1', null],
    ['a person path with a dot-dot id', 'organizations/../persons/p', '1', null],
  ])('%s', (_label, personPath, date, expected) => {
    const path = profilePictureObjectPath(personPath, date, now);
    expect(path).toBe(expected);
    // Guards against a missing time leaking into the file name as text; a null path is checked as
    // an empty string.
    expect(path ?? '').not.toContain('undefined');
  });
});

describe('the card waits for a picture other than the one at its upload start', () => {
  // Columns are the wait before, the picture in the arriving snapshot and the wait after. A null
  // baseline is compared like any other value: null against null keeps waiting, null against an
  // address ends the wait.
  test.each<[string, PictureWait, string | null, PictureWait]>([
    ['no upload: a snapshot changes nothing', NOT_WAITING, 'https://x/a.jpg', NOT_WAITING],
    ['an unchanged picture keeps the wait', beginWait('https://x/a.jpg'), 'https://x/a.jpg', beginWait('https://x/a.jpg')],
    ['still no picture keeps the wait', beginWait(null), null, beginWait(null)],
    ['a first picture ends the wait', beginWait(null), 'https://x/a.jpg', NOT_WAITING],
    ['a new picture ends the wait', beginWait('https://x/a.jpg'), 'https://x/b.jpg', NOT_WAITING],
  ])('%s', (_label, wait, path, expected) => {
    // Compared by value, since each `beginWait` call returns a new object.
    expect(afterSnapshot(wait, path)).toEqual(expected);
  });

  test('a second upload on the same card waits for its own picture, not for the first one', () => {
    let wait = beginWait(null);
    // The baseline is null and the snapshot brings first.jpg, so they differ and the wait ends.
    wait = afterSnapshot(wait, 'https://x/first.jpg');
    expect(wait.uploading).toBe(false);
    // The new baseline is first.jpg. With the old null baseline, the next snapshot, still holding
    // first.jpg, would end the second wait too early.
    wait = beginWait('https://x/first.jpg');
    // The document still holds the first upload's picture.
    expect(afterSnapshot(wait, 'https://x/first.jpg').uploading).toBe(true);
    // `wait` was not reassigned by the check above, so this one starts from the same baseline,
    // first.jpg, and second.jpg differs from it.
    expect(afterSnapshot(wait, 'https://x/second.jpg').uploading).toBe(false);
  });
});

test('membership cards are for active members and parents of active members only, in order', () => {
  // A numeric enum object also holds its reverse mapping from number to name, so the names are
  // filtered out. Building one person per status means a status added later is covered as well.
  const all = Object.values(OrganizationPersonStatus)
    .filter((v): v is OrganizationPersonStatus => typeof v === 'number')
    .map((status) => ({ id: `s${status}`, person_status: status }));
  // The parent comes before the child to show that the input order is kept, not sorted by status.
  // Of the generated persons only s0 and s4 remain, and the one without a status is dropped.
  const mixed = [{ id: 'parent', person_status: 4 }, { id: 'child', person_status: 0 }, ...all, { id: 'none' }];
  expect(membershipPersons(mixed).map((p) => p.id)).toEqual(['parent', 'child', 's0', 's4']);
  expect(membershipPersons(undefined)).toEqual([]);
});

// An absent or empty link falls back to the placeholder alone, so replacing it leaves just the
// number: 9 gives "9". In the row with two placeholders, only the text at the first match is cut
// out and the second stays as written.
test.each<[string, unknown, unknown, string]>([
  ['the member number in the link', 'https://qvf.invalid/m/[medlems_nummer]', 12345, 'https://qvf.invalid/m/12345'],
  ['only the first placeholder replaced', 'a/[medlems_nummer]/b/[medlems_nummer]', '77', 'a/77/b/[medlems_nummer]'],
  ['no member number', 'https://qvf.invalid/m/[medlems_nummer]', undefined, 'https://qvf.invalid/m/ikke_ett_medlems_nummer'],
  ['a link without placeholder, unchanged', 'https://qvf.invalid/static', 9, 'https://qvf.invalid/static'],
  ['no link: the member number alone', undefined, 9, '9'],
  ['an empty link: the member number alone', '', 9, '9'],
  ['neither link nor number', undefined, null, 'ikke_ett_medlems_nummer'],
])('QR text: %s', (_label, link, personId, expected) => {
  expect(qrContent(link, personId)).toBe(expected);
});

describe('the card theme', () => {
  // The complete set of colours expected when a record supplies none. The later rows spread it and
  // override one key, which proves that each missing or empty colour falls back by itself and
  // leaves the others as they are.
  const defaults = { background: 'green', main: '#eee', secondary: '#fff', divider: 'lime', header: 'gray', footer: 'gray' };
  test.each<[string, unknown, object]>([
    ['without a central record', undefined, defaults],
    ['a record without theme', { sentral_full_name: 'QVF' }, defaults],
    ['a theme without divider colour', { membership: { theme: { header_color: '#123456' } } }, { ...defaults, header: '#123456' }],
    ['empty colours count as absent', { membership: { theme: { divider_color: '', card_color_main: 'navy' } } }, { ...defaults, main: 'navy' }],
  ])('%s', (_label, info, expected) => {
    expect(cardTheme(info as never)).toEqual(expected);
  });
});

// The ID is the second path segment, whatever the first one is and however many follow. A single
// segment gives undefined, which in turn gives a null path.
test.each<[string, { path?: unknown } | null | undefined, string | undefined, string | null]>([
  ['an organisation reference', { path: 'organizations/qvf' }, 'qvf', 'shared/sentralinfo/public_sentral_info/qvf'],
  ['a central reference', { path: 'sentral/qvf/x/y' }, 'qvf', 'shared/sentralinfo/public_sentral_info/qvf'],
  ['no reference', null, undefined, null],
  ['a reference of one segment', { path: 'organizations' }, undefined, null],
  ['a second segment that is ".."', { path: 'organizations/../x' }, '..', null],
])('the central of %s', (_label, ref, id, path) => {
  // The two helpers are checked in sequence: ".." is still returned as an ID here, and it is the
  // path builder below that turns it into null.
  expect(getSentralIdFromRef(ref)).toBe(id);
  expect(publicSentralInfoPath(getSentralIdFromRef(ref))).toBe(path);
});
