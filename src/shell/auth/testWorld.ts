/**
 * The world and fakes of the tests of the sign-in and set-up: three
 * organisations built with the test kit's builders, the users whose links make
 * the cases, and a device whose details the set-up writes.
 */
import { type DeviceInfoSource, setDeviceInfoSource } from '@core/backend/device';
import type { WorldFile } from '@emulator/index';
import type { DocumentData } from '@platform/backend/types';
import { startTestBackend, type TestBackend, type TestBackendOptions } from '@testing/backend';
import { mergeWorlds, orgWorld, PASSWORD } from '@testing/worlds';

/** The password of every user of the set-up world (the kit's). */
export { PASSWORD };

/** The device every set-up test runs on, installed as the app's device details. */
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

/**
 * The e-mail address a world user signs in with: one the sign-in form takes
 * (its last label has two or three letters, which the kit's addresses do not).
 */
export const emailOf = (uid: string): string => `${uid}@example.org`;

/** An organisation with its own person, active and inactive groups and departments. */
function organisation(org: string, pid: string, user: string, children: string[] = []): WorldFile {
  const documents: Record<string, DocumentData> = {
    [`organizations/${org}/groups/${org}-g1`]: { name: 'G1', tag: `${org}_G_g1`, pri: 1, active: true, department: `${org}-d1` },
    [`organizations/${org}/groups/${org}-g2`]: { name: 'G2', tag: `${org}_G_g2`, pri: 2, active: false },
    [`organizations/${org}/departments/${org}-d1`]: { name: 'D1', tag: `${org}_A_d1`, pri: 1, active: true },
    [`organizations/${org}/departments/${org}-d2`]: { name: 'D2', tag: `${org}_A_d2`, pri: 2, active: false },
  };
  return mergeWorlds(orgWorld(org, { org_name: `Org ${org}` }, { [pid]: { first_name: pid, last_name: org, user, children } }), { documents });
}

/**
 * Organisations A, B and C with a person each, active and inactive groups and
 * departments; user "ua" is linked to A (this app, person p1 with child c1 and
 * a role), B (another app only) and C (this app, person p3). "ub" belongs to B
 * only with this app; "nodoc" has no user document; "other" has links for
 * other apps only.
 */
export function setupWorld(): WorldFile {
  return mergeWorlds(
    // The first part names the users, so their addresses are these.
    { auth: { users: ['ua', 'ub', 'nodoc', 'other'].map((uid) => ({ uid, email: emailOf(uid), password: PASSWORD })) } },
    organisation('A', 'p1', 'ua', ['c1']),
    organisation('B', 'p2', 'ub'),
    organisation('C', 'p3', 'ua'),
    {
      documents: {
        'users/ua': { core_access: { admin: true } },
        'users/ua/organizations/B': { access: { quendo: true } },
        'users/ub': {},
        'users/other': {},
        'users/other/organizations/A': { access: { pelmo: false, quendo: true }, pid: 'p1' },
        'users/nodoc/organizations/A': { access: { pelmo: true }, pid: 'p1' },
        'organizations/A/persons/c1': { name: { first_name: 'Child', last_name: 'A' } },
        'organizations/A/roles/r1': { name: 'Board', members: [{ $ref: 'organizations/A/persons/p1' }] },
      },
    },
  );
}

/** The set-up world on a test backend, on this device ("dev-1"), under the app's rules unless the options say otherwise. */
export function startSetupBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  return startTestBackend(setupWorld(), { deviceId: 'dev-1', ...options });
}
