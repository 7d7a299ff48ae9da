/*
 * Checks the conversion of form values between stored form (document references and times) and
 * plain transport records, in both directions. The first two groups test the single-value
 * converters, and the last tests the form and submission functions built on them. Each test gets a
 * fresh test backend holding one person, because references are made through its client and
 * converting back goes through the app's current database handle. Many cases also check that the
 * input keeps its own values, since the converters must work on copies.
 */
import { orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { setBackend } from '../../platform/backend';
import type { DocumentReference } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { CleanReference, cleanValue, dirtifyValue, type IVXForm, IVXFormClean, IVXFormDirty, IVXFormSubmissionClean, IVXFormSubmissionDirty } from './forms';

// Kari, a member of the band; the references are made on her device, as the app makes them.
let backend: TestBackend;
beforeEach(async () => {
  // The start must come first: it supplies the client that `person()` reads, and dirtifying a
  // reference needs an installed backend.
  backend = await startTestBackend(orgWorld('band', { org_name: 'Band' }, { p1: { first_name: 'Kari', user: 'u1' } }));
  await backend.signIn('u1');
});
// The installed backend is shared state, so it is removed after each test and cannot serve the
// next one.
afterEach(() => setBackend(null));

/**
 * A function, because `backend` is assigned only when beforeEach runs, later than this line.
 */
const person = () => backend.client.firestore.doc('organizations/band/persons/p1');
/**
 * Months count from 0, so 4 is May. Building the time in UTC keeps the expected ISO text the same
 * in any time zone, and the 250 ms show that milliseconds survive.
 */
const when = new Date(Date.UTC(2026, 4, 1, 18, 30, 15, 250));

describe('cleanValue', () => {
  // Falsy values leave at the first check of `cleanValue`; 5, 'text' and true pass as non-objects.
  test.each([0, '', null, undefined, false, 5, 'text', true])('%p is returned unchanged', (value) => {
    expect(cleanValue(value)).toBe(value);
  });

  test('a reference becomes its path, a time its ISO text in UTC', () => {
    expect(cleanValue(person())).toEqual(new CleanReference('reference', 'organizations/band/persons/p1'));
    const stamp = cleanValue(Timestamp.fromDate(when));
    // `toEqual` ignores the class, so the instance check is made separately.
    expect(stamp).toBeInstanceOf(CleanReference);
    expect(stamp).toEqual({ type: 'timestamp', value: '2026-05-01T18:30:15.250Z' });
    expect(cleanValue(when)).toEqual(stamp);
  });

  test('lists and plain records are converted inside; the caller keeps its values', () => {
    const input = { who: person(), nested: { at: when, n: 0 }, list: [person(), 3] };
    const out = cleanValue(input) as Record<string, any>;
    expect(out).toEqual({
      who: { type: 'reference', value: 'organizations/band/persons/p1' },
      nested: { at: { type: 'timestamp', value: '2026-05-01T18:30:15.250Z' }, n: 0 },
      list: [{ type: 'reference', value: 'organizations/band/persons/p1' }, 3],
    });
    // `toBe` compares identity: the caller's record must still hold the very same Date, not an
    // equal copy.
    expect(input.nested.at).toBe(when);
    expect(input.list[0]).not.toBeInstanceOf(CleanReference);
  });

  test('cleaning twice gives the same transport form', () => {
    const once = cleanValue({ a: person(), b: [when] });
    // A `CleanReference` is not a plain record, so the second pass returns it as it is instead of
    // walking into it.
    expect(cleanValue(once)).toEqual(once);
  });
});

describe('dirtifyValue', () => {
  test('transport values come back as a reference to the same path and the same instant', async () => {
    // Times are stored as a Timestamp but come back as a Date, so only the instant is compared
    // below.
    const back = dirtifyValue(cleanValue({ who: person(), at: Timestamp.fromDate(when) })) as { who: DocumentReference; at: Date };
    expect(back.who.path).toBe('organizations/band/persons/p1');
    // A working reference of the app's device: the member reads the person through it.
    expect((await back.who.get()).data()?.name).toMatchObject({ first_name: 'Kari' });
    expect(back.at).toBeInstanceOf(Date);
    expect(back.at.getTime()).toBe(when.getTime());
  });

  test('a record of another type is left whole, the transport value inside included', () => {
    // Any other `type` stops the conversion at that record, so the inner time stays a text record
    // and does not become a Date.
    const select = { type: 'select', value: { type: 'timestamp', value: when.toISOString() } };
    expect(dirtifyValue(select)).toEqual(select);
  });

  // An even number of segments is not enough: 'organizations//persons/p1' has four, one of them
  // empty, and 'organizations/./persons/..' has four, two of them dots.
  // 'organizations/band/persons' has three and so names a collection.
  test.each(['organizations', 'organizations//persons/p1', 'organizations/band/persons', '../organizations/band', 'organizations/./persons/..', '', '/organizations/band'])(
    'a reference to %p, which is no document path, is left as it is',
    (path) => {
      const value = { type: 'reference', value: path };
      expect(dirtifyValue(value)).toEqual(value);
    },
  );

  test('a reference whose path is not a text is left as it is', () => {
    expect(dirtifyValue({ type: 'reference', value: 42 })).toEqual({ type: 'reference', value: 42 });
  });

  test('a time that does not parse is left as it is', () => {
    expect(dirtifyValue({ type: 'timestamp', value: 'soon' })).toEqual({ type: 'timestamp', value: 'soon' });
  });
});

describe('forms', () => {
  // Builds a new form on each call. Only field a is both a select and of value type reference; b
  // fails on the value type and c on the type.
  const form = (): IVXForm => ({
    title: 'Enrol',
    submit: [{ value: person(), label: 'Send' }, { value: Timestamp.fromDate(when) }],
    formFields: [
      { key: 'a', type: 'select', value_type: 'reference', default_value: person(), public: true },
      { key: 'b', type: 'select', value_type: 'text', default_value: person() },
      { key: 'c', type: 'text', value_type: 'reference', default_value: person(), public: false },
    ],
  });

  test('a form goes out with its submit values and reference-select defaults in transport form, and back', () => {
    const original = form();
    const clean = IVXFormClean(original);
    const submits = clean.submit as { value: unknown; label?: string }[];
    expect(submits[0]).toEqual({ value: { type: 'reference', value: 'organizations/band/persons/p1' }, label: 'Send' });
    expect(submits[1].value).toEqual({ type: 'timestamp', value: '2026-05-01T18:30:15.250Z' });
    expect(clean.formFields![0].default_value).toEqual({ type: 'reference', value: 'organizations/band/persons/p1' });
    // Only reference selects are converted.
    expect(clean.formFields![1].default_value).toBe(original.formFields![1].default_value);
    expect(clean.formFields![2].default_value).toBe(original.formFields![2].default_value);
    expect(clean.title).toBe('Enrol');
    // The converted submit entries are new records, so the original still holds its reference.
    expect((original.submit as { value: unknown }[])[0].value).not.toBeInstanceOf(CleanReference);

    const dirty = IVXFormDirty(clean);
    const back = dirty.submit as { value: any }[];
    expect(back[0].value.path).toBe('organizations/band/persons/p1');
    expect((back[1].value as Date).getTime()).toBe(when.getTime());
    expect((dirty.formFields![0].default_value as DocumentReference).path).toBe('organizations/band/persons/p1');
  });

  test('a single submit record and a form without fields', () => {
    // A lone submit record must stay a record and not become a list of one.
    const clean = IVXFormClean({ submit: { value: when } });
    expect(clean).toEqual({ submit: { value: { type: 'timestamp', value: '2026-05-01T18:30:15.250Z' } } });
    expect(IVXFormClean({})).toEqual({});
  });

  test('a submission goes out in transport form, keeping only the answers to public fields (none without a definition)', () => {
    const submission = { a: person(), b: 5, c: 'hidden', d: when };
    // Without a form there is no public filter, so even 'hidden' stays.
    expect(IVXFormSubmissionClean(submission)).toEqual({
      a: { type: 'reference', value: 'organizations/band/persons/p1' },
      b: 5,
      c: 'hidden',
      d: { type: 'timestamp', value: '2026-05-01T18:30:15.250Z' },
    });
    // Field a is marked not public, and c has no `public` flag, which counts as not public; only b
    // passes.
    const publicOnly = IVXFormSubmissionClean(submission, {
      formFields: [{ key: 'a', public: false }, { key: 'b', public: true }, { key: 'c' }],
    });
    // d has no field definition: it is not known to be public, so it is left out too.
    expect(publicOnly).toEqual({ b: 5 });
    // A form that has no `formFields` list filters nothing, so all four answers remain.
    expect(Object.keys(IVXFormSubmissionClean(submission, { title: 'no fields' }))).toEqual(['a', 'b', 'c', 'd']);
    // Answers are deleted from the converted copy, so the caller's submission keeps its own.
    expect(submission.a.path).toBe('organizations/band/persons/p1');
  });

  test('a submission comes back with references and dates', () => {
    // The list under b is converted item by item: the date makes the round trip while the number 2
    // passes through.
    const back = IVXFormSubmissionDirty(IVXFormSubmissionClean({ a: person(), b: [when, 2] }));
    expect((back.a as DocumentReference).path).toBe('organizations/band/persons/p1');
    expect(((back.b as unknown[])[0] as Date).getTime()).toBe(when.getTime());
    expect((back.b as unknown[])[1]).toBe(2);
  });
});
