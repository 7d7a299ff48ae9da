/*
 * Checks the settings rules as plain functions: no screen is mounted and no server function is
 * called. Tables pair inputs with exact results for the form errors, the password checks, the
 * preference overlay and the calendar rules. The password change is handed in as a function, so
 * refusal and success can both be produced without an account.
 */
import { getUrl, needsTagRebuild } from './calendar';
import { feedbackErrors, getFavOrgPerson, REQUIRED } from './feedback';
import { passwordFieldError, savePassword } from './password';
import { overlayPreferences } from './pushPreferences';

describe('feedback form', () => {
  // A result that is not null holds both keys, with '' for the filled field, so a half-filled form
  // gives one text and one empty string.
  test.each([
    [
      { title: '', description: '' },
      { title: REQUIRED, description: REQUIRED },
    ],
    [
      { title: 'Hei', description: '' },
      { title: '', description: REQUIRED },
    ],
    [{ title: '  ', description: ' ' }, null],
    [{ title: 'A', description: 'B' }, null],
  ])('%j gives %j', (fields, errors) => {
    expect(feedbackErrors(fields)).toEqual(errors);
  });

  test('the ticket goes for the favourite organisation, else the first own person', () => {
    const persons = new Map([
      ['org-a', 'person in a'],
      ['org-b', 'person in b'],
    ]);
    expect(getFavOrgPerson({ fav_org: 'org-b' }, persons)).toBe('person in b');
    expect(getFavOrgPerson({}, persons)).toBe('person in a');
    // No entry has the key 'gone', so the first one in the map's insertion order, org-a, is taken.
    expect(getFavOrgPerson({ fav_org: 'gone' }, persons)).toBe('person in a');
    expect(getFavOrgPerson({ fav_org: 'org-a' }, null)).toBeUndefined();
  });
});

describe('password', () => {
  // The second row is both unequal and too short (5 of 6 characters), which pins the order of the
  // checks. Two empty strings are equal and so reach the length check.
  test.each([
    ['', '', 'settings:minimum_chars'],
    ['abcde', 'abcdf', 'settings:password_not_match'],
    ['abcde', 'abcde', 'settings:minimum_chars'],
    ['abcdef', 'abcdef', null],
  ])('%j / %j → %s', (password, confirmation, error) => {
    expect(passwordFieldError(password, confirmation)).toBe(error);
  });

  test('a field error asks for no change; every failure of the change is one outcome', async () => {
    // This change rejects whenever it is called, so the 'abc' case can end as a field error only
    // if the check stops it first.
    const change = jest.fn(() => Promise.reject(new Error('auth/requires-recent-login')));
    expect(await savePassword('abc', 'abc', change)).toEqual({ kind: 'field-error', text: 'settings:minimum_chars' });
    expect(change).not.toHaveBeenCalled();
    expect((await savePassword('secret1', 'secret1', change)).kind).toBe('failed');
    expect(await savePassword('secret1', 'secret1', () => Promise.resolve())).toEqual({ kind: 'changed' });
  });
});

describe('push preferences', () => {
  const all = (value: boolean) => ({
    notes_received: value,
    comment_feedpost_board: value,
    comment_feedpost_others: value,
    comment_event_board: value,
    comment_event_others: value,
    event_24_hours: value,
    event_1_hours: value,
  });
  // The last row needs the object check: spreading the string 'nonsense' would add its characters
  // under the keys 0 to 7.
  test.each([
    ['no user_settings', {}, all(true)],
    ['one key off', { user_settings: { push_preferences: { comment_event_board: false } } }, { ...all(true), comment_event_board: false }],
    ['an eighth key carried along', { user_settings: { push_preferences: { extra: 'x' } } }, { ...all(true), extra: 'x' }],
    ['a map that is not one', { user_settings: { push_preferences: 'nonsense' } }, all(true)],
  ])('%s', (_name, doc, expected) => {
    expect(overlayPreferences(doc)).toEqual(expected);
  });
});

describe('calendar', () => {
  test.each([
    ['cal.example.org/feed', 'u1', 'https://cal.example.org/feed?uid=u1'],
    [undefined, 'u1', null],
    ['', 'u1', null],
    ['cal.example.org/feed', null, null],
  ])('feed %j for %j → %j', (ical, uid, url) => {
    expect(getUrl(ical, uid)).toBe(url);
  });

  // The presence of the field decides, not its value: false and null both count as already there.
  test.each([
    [{}, true],
    [{ rebuild_tags: false }, false],
    [{ rebuild_tags: null }, false],
    [null, false],
  ])('user document %j needs a rebuild: %s', (doc, needed) => {
    expect(needsTagRebuild(doc)).toBe(needed);
  });
});
