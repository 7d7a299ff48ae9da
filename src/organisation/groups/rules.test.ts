/*
 * Pins down the pure decisions behind an organisation page with tables of inputs and expected
 * results, without rendering or a backend. Most rows cover a fallback: what is chosen when a
 * parameter, reference, picture or module list is absent, empty or of the wrong shape.
 */
import { centralOrgId, groupPageOrgId, hasVoluntaryWork, headerPicture, orgInitials, pageTabs, sentralImagesPath } from './rules';

const central = { path: 'organizations/central-1' };
const defaults = { background_path: 'https://pictures.invalid/central.jpg' };

describe('groupPageOrgId', () => {
  // The two ids differ (`b` from the route, `a` as the only organisation), so each result shows
  // which source won.
  test.each([
    ['the parameter when the route carries one', { org_id: 'b' }, 'a', 'b'],
    ['the parameter with further parameters beside it', { org_id: 'b', screen: 'x' }, 'a', 'b'],
    ['the only organisation without parameters', undefined, 'a', 'a'],
    ['the only organisation with an empty parameter list', {}, 'a', 'a'],
    ['nothing without either', undefined, undefined, undefined],
  ])('%s', (_name, params, single, expected) => {
    expect(groupPageOrgId(params, single)).toBe(expected);
  });
});

describe('centralOrgId', () => {
  // An absent or null reference means the default pictures, but a reference that is present and
  // unusable gives null and must not fall back to them. The id is the second path segment:
  // `organizations/central-1` gives `central-1`, while `organizations` alone has none.
  test.each([
    ['the id of the central reference', { sentral_ref: central }, 'central-1'],
    ['"default" without a central organisation', {}, 'default'],
    ['"default" with a null reference', { sentral_ref: null }, 'default'],
    ['nothing for a reference whose id climbs out of its folder', { sentral_ref: { path: 'organizations/..' } }, null],
    ['nothing for a reference without an id', { sentral_ref: { path: 'organizations' } }, null],
  ])('%s', (_name, organisation, expected) => {
    expect(centralOrgId(organisation)).toBe(expected);
  });

  test('the images path is built from a safe id only', () => {
    expect(sentralImagesPath('default')).toBe('shared/sentralinfo/default/images');
    // An id with a slash would add a segment and point at another path, so building it throws. The
    // call sits in a function so that `expect` can catch the error.
    expect(() => sentralImagesPath('a/b')).toThrow();
  });
});

describe('headerPicture', () => {
  // An own background wins in either form, record or plain address. An empty one counts as absent,
  // and with no usable default the result is undefined, never an empty string.
  test.each([
    ['the own background record', { pictures: { background: { path: 'https://p.invalid/own.jpg' } } }, defaults, 'https://p.invalid/own.jpg'],
    ['the own background address', { pictures: { background: 'https://p.invalid/own.png' } }, defaults, 'https://p.invalid/own.png'],
    ["the central organisation's default without an own background", { pictures: { profile: 'x' } }, defaults, defaults.background_path],
    ['the default without pictures', {}, defaults, defaults.background_path],
    ['the default while the organisation is unknown', null, defaults, defaults.background_path],
    ['none while the defaults are unknown', {}, undefined, undefined],
    ['none when the defaults have no background', {}, { other: 1 }, undefined],
    ['the default when the own background is empty', { pictures: { background: '' } }, defaults, defaults.background_path],
  ])('%s', (_name, organisation, given, expected) => {
    expect(headerPicture(organisation, given)).toBe(expected);
  });
});

describe('tabs', () => {
  // Only a list entry with the id `dugnadsarbeid` adds the fourth tab; an object that has the same
  // word as a key does not count.
  test.each([
    ['with the voluntary-work module: four tabs', [{ id: 'fiken_no' }, { id: 'dugnadsarbeid' }], ['Feed', 'Events', 'People', 'VoluntaryWork']],
    ['without it: three', [{ id: 'fiken_no' }], ['Feed', 'Events', 'People']],
    ['without a module list: three', undefined, ['Feed', 'Events', 'People']],
    ['with a module list that is no list: three', { dugnadsarbeid: true }, ['Feed', 'Events', 'People']],
  ])('%s', (_name, modules, expected) => {
    expect(pageTabs(hasVoluntaryWork({ settings: { modules } }))).toEqual(expected);
  });

  test('the avatar title is the first two characters of the name', () => {
    // The title is cut from the start of the whole name, so two words give `No` and not `NM`.
    expect(orgInitials({ org_name: 'Nordby Musikkorps' })).toBe('No');
    expect(orgInitials(null)).toBe('');
  });
});
