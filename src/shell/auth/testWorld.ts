/** Small worlds and fakes for the tests of the sign-in and set-up. */
import type { WorldFile } from '../../../emulator';
import { type DeviceInfoSource, setDeviceInfoSource } from '../../core/backend/device';

export const PASSWORD = 'secret123';

export function fakeDevice(overrides: Partial<Record<keyof DeviceInfoSource, string>> = {}): DeviceInfoSource {
  const values = {
    uniqueId: 'dev-1',
    locale: 'nb-NO',
    platform: 'android',
    systemVersion: '34',
    model: 'Pixel 8',
    manufacturer: 'Google',
    appVersion: '2.4.0',
    buildNumber: '240',
    ...overrides,
  };
  const source = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, () => value])) as unknown as DeviceInfoSource;
  setDeviceInfoSource(source);
  return source;
}

const user = (uid: string) => ({ uid, email: `${uid}@example.org`, password: PASSWORD });

/**
 * Organisations A, B and C with a person each, active and inactive groups and
 * departments; user "ua" is linked to A (this app, person p1), B (another app
 * only) and C (this app, person p3). "ub" belongs to B only with this app;
 * "nodoc" has no user document; "other" has links for other apps only.
 */
export function setupWorld(): WorldFile {
  const documents: Record<string, unknown> = {
    'users/ua': { core_access: { admin: true } },
    'users/ua/organizations/A': { access: { pelmo: true }, pid: 'p1' },
    'users/ua/organizations/B': { access: { quendo: true } },
    'users/ua/organizations/C': { access: { pelmo: true }, pid: 'p3' },
    'users/ub': {},
    'users/ub/organizations/B': { access: { pelmo: true }, pid: 'p2' },
    'users/other': {},
    'users/other/organizations/A': { access: { pelmo: false, quendo: true }, pid: 'p1' },
    'users/nodoc/organizations/A': { access: { pelmo: true }, pid: 'p1' },
  };
  for (const [org, pid] of [
    ['A', 'p1'],
    ['B', 'p2'],
    ['C', 'p3'],
  ]) {
    documents[`organizations/${org}`] = { org_name: `Org ${org}` };
    documents[`organizations/${org}/persons/${pid}`] = { name: { first_name: pid, last_name: org } };
    documents[`organizations/${org}/groups/${org}-g1`] = { name: 'G1', tag: `${org}_G_g1`, pri: 1, active: true, department: `${org}-d1` };
    documents[`organizations/${org}/groups/${org}-g2`] = { name: 'G2', tag: `${org}_G_g2`, pri: 2, active: false };
    documents[`organizations/${org}/departments/${org}-d1`] = { name: 'D1', tag: `${org}_A_d1`, pri: 1, active: true };
    documents[`organizations/${org}/departments/${org}-d2`] = { name: 'D2', tag: `${org}_A_d2`, pri: 2, active: false };
  }
  documents['organizations/A/persons/c1'] = { name: { first_name: 'Child', last_name: 'A' } };
  documents['organizations/A/persons/p1/children/c1'] = { ref: { $ref: 'organizations/A/persons/c1' } };
  documents['organizations/A/roles/r1'] = { name: 'Board', members: [{ $ref: 'organizations/A/persons/p1' }] };
  return { auth: { users: ['ua', 'ub', 'nodoc', 'other'].map(user) }, documents: documents as WorldFile['documents'] };
}
