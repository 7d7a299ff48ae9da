/*
 * Checks how stored fields become organisations and central organisations, first in memory and
 * then through a test backend. The in-memory groups call `new` with chosen fields and look at
 * which defaults survive, which stored values win and which are dropped. The last group fetches
 * documents as a signed-in member and also checks read counts and refusals. Its tests share the
 * `backend` variable, so each has to await `start` before using it, and the backend is uninstalled
 * after each test.
 */
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { ACCOUNTING_MODULES, orgHaveModule } from '../util/refs';
import { ChatAccessEnum } from './enums';
import { VXCentralOrganization } from './VXCentralOrganization';
import { VXOrganization } from './VXOrganization';

describe('organisation settings', () => {
  test.each([
    ['without settings', {}],
    ['with settings null', { settings: null }],
    ['with settings not a map', { settings: 'off' }],
  ])('a document %s gets the default settings', (_label, stored) => {
    const organization = VXOrganization.new({ org_name: 'Band', ...(stored as Record<string, unknown>) });
    expect(organization.settings).toEqual({
      departments: true,
      member_children: true,
      chat_access: ChatAccessEnum.ALL,
    });
    expect(organization.settings.modules).toBeUndefined();
  });

  test('stored settings replace the defaults whole', () => {
    const organization = VXOrganization.new({ settings: { modules: [{ id: 'fiken_no' }], departments: false } });
    expect(organization.settings).toEqual({ modules: [{ id: 'fiken_no' }], departments: false });
    // `toEqual` overlooks keys that hold undefined, so these two lines make sure the keys are
    // absent altogether and that no default was merged in. Code reading `chat_access` has to cope
    // with its absence.
    expect(organization.settings).not.toHaveProperty('chat_access');
    expect(organization.settings).not.toHaveProperty('member_children');
  });

  test('address and contact maps replace their defaults whole', () => {
    expect(VXOrganization.new().address).toEqual({ address: '', city: '', post_code: '' });
    expect(VXOrganization.new({ address: { city: 'Bergen' } }).address).toEqual({ city: 'Bergen' });
    // An empty map still counts as a stored one: the default `invoice_email` is gone too.
    expect(VXOrganization.new({ contact: {} }).contact).toEqual({});
  });
});

describe('organisation fields', () => {
  test.each([
    ['region_id', ''],
    ['pictures', null],
    ['sentral_ref', null],
    ['web_page', ''],
    ['comment', 0],
  ])('%s stored as %p is left out', (field, value) => {
    // The values are empty in different ways, an empty string, null and zero, and each must leave
    // the key out of the raw data instead of storing it. A `comment` of 0 is therefore lost like a
    // missing one.
    expect(VXOrganization.new({ [field]: value }).getRaw()).not.toHaveProperty(field);
  });

  test('custom_fields is an empty list unless the document holds one', () => {
    expect(VXOrganization.new().custom_fields).toEqual([]);
    // The null is passed over when the fields are taken, so the empty list set earlier by the
    // constructor remains.
    expect(VXOrganization.new({ custom_fields: null as never }).custom_fields).toEqual([]);
    expect(VXOrganization.new({ custom_fields: [{ key: 'x' }] }).custom_fields).toEqual([{ key: 'x' }]);
  });

  test('fields outside the organisation are dropped; those kept as stored keep null', () => {
    // `secret_key` is in neither of the class's field lists, so it is not taken. `bank_account` is
    // in the list taken as stored, so its null is kept, where a null `pictures` would be left out.
    const raw = VXOrganization.new({ org_name: 'Band', secret_key: 'k', bank_account: null }).getRaw();
    expect(raw).not.toHaveProperty('secret_key');
    expect(raw.bank_account).toBeNull();
    expect(raw).toMatchObject({ org_id: '', org_name: 'Band', members: 0 });
  });
});

describe('central organisation', () => {
  test('new without fields', () => {
    // `created` and `altered` are not listed because they hold the current time; `toMatchObject`
    // lets such further keys pass.
    const central = VXCentralOrganization.new();
    expect(central).toMatchObject({
      board_id: -1,
      has_portal: false,
      status: 'A',
      org_id: '',
      org_name: '',
      org_number: '',
      members: 0,
      bank_account: '',
      address: { address: '', city: '', post_code: '' },
      contact: { invoice_email: '' },
    });
  });
});

describe('read by a member', () => {
  let backend: TestBackend;
  afterEach(() => setBackend(null));

  /** Kari, a member of the band, signed in; the band's document as given. */
  async function start(band: Record<string, unknown>): Promise<void> {
    backend = await startTestBackend(mergeWorlds(orgWorld('band', {}, { p1: { user: 'u1' } }), { documents: { 'organizations/band': band } }));
    await backend.signIn('u1');
    backend.resetStats();
  }

  test('an organisation is its own parent, and is read once', async () => {
    await start({ org_name: 'Band', region_id: 7, settings: { chat_access: ChatAccessEnum.SAFE_SPLIT } });
    const organization = await VXOrganization.fromFirebase('band');
    // Checked before the same document is fetched again as a central organisation, so the count
    // covers the first fetch alone.
    expect(backend.stats().reads).toBe(1);
    expect(organization.parentID()).toBe(organization.getId());
    expect(organization.getId()).toBe('band');
    // `SAFE_SPLIT` went in and the bare number 1 is expected back, which pins the enum's stored
    // value: renumbering it would change the meaning of documents already saved.
    expect(organization).toMatchObject({ org_name: 'Band', region_id: 7, settings: { chat_access: 1 } });
    const central = await VXCentralOrganization.fromFirebase('band');
    expect(central.parentID()).toBe('band');
  });

  test('an organisation stored with settings null reads with the default settings', async () => {
    await start({ org_name: 'Band', settings: null });
    const organization = await VXOrganization.fromFirebase('band');
    expect(organization.settings).toMatchObject({ chat_access: ChatAccessEnum.ALL });
    // The default settings carry no `modules`, so the module check must answer falsy there instead
    // of failing on the missing list.
    expect(orgHaveModule(organization, ACCOUNTING_MODULES)).toBeFalsy();
  });

  // `docAt` throws before `get()` is called, which is why the read count stays at zero. An id of
  // `a/b` would otherwise give `organizations/a/b`, a path of three segments.
  test.each(['a/b', '.', ''])('an organisation id %p is refused before reading', async (id) => {
    await start({ org_name: 'Band' });
    await expect(VXOrganization.fromFirebase(id)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(backend.stats().reads).toBe(0);
  });

  test('an organisation the member has no access to is refused', async () => {
    await start({ org_name: 'Band' });
    // Written through the admin side so that the document does exist: the refusal then comes from
    // Kari's lack of access and not from a missing organisation.
    await backend.admin.doc('organizations/choir').set({ org_name: 'Choir' });
    await expect(VXOrganization.fromFirebase('choir')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
