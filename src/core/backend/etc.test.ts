/*
 * Checks device registration and the statistics entries against a test backend, reading the
 * results back through its admin side instead of through the code under test. Tests start from
 * `signedIn`, which seeds three device documents and signs in u1. The app name pelmo and the fake
 * device's id dev-1 join to the id pelmodev-1, the one document that `addDevice` and
 * `removeDevice` may touch. The last login state, the device source and the backend are
 * module-wide, so the hooks set them anew around each test.
 */
import type { Timestamp } from '@platform/backend/values';
import { mergeWorlds, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { setAppName } from '../theme/appName';
import { type DeviceInfoSource, setDeviceInfoSource } from './device';
import { addDevice, fbState, logLoginState, removeDevice, submitFeedback } from './etc';

/**
 * The answers all differ, so a field filled from the wrong question fails the comparison in the
 * `addDevice` test.
 */
const device: DeviceInfoSource = {
  uniqueId: () => 'dev-1',
  locale: () => 'nb-NO',
  platform: () => 'android',
  systemVersion: () => '14',
  model: () => 'Pixel 8',
  manufacturer: () => 'Google',
  appVersion: () => '2.3.0',
  buildNumber: () => '230',
};

beforeAll(() => setAppName('pelmo'));
beforeEach(() => {
  // No test logs state -1, so the first state a test logs is never taken for a repeat of the
  // previous test's.
  fbState.lastLoginState = -1;
  setDeviceInfoSource(device);
});
afterEach(() => {
  setBackend(null);
  setDeviceInfoSource(null);
});

/**
 * Each neighbour differs from pelmodev-1 in one part: quendodev-1 in the app, pelmodev-2 in the
 * device. A path built from only one of the two parts would therefore hit the wrong document.
 */
async function signedIn(): Promise<TestBackend> {
  const backend = await startTestBackend(
    mergeWorlds(userWithAccess('u1', { o: { pid: 'p1' } }), {
      documents: {
        'users/u1/devices/pelmodev-1': { app: 0, fcmToken: 'old' },
        'users/u1/devices/quendodev-1': { app: 1, fcmToken: 'other app' },
        'users/u1/devices/pelmodev-2': { app: 0, fcmToken: 'other device' },
      },
    }),
  );
  await backend.signIn('u1');
  return backend;
}

/**
 * Entries are stored under generated ids, so the order they come back in is not the order of
 * writing; comparisons of several entries must sort first.
 */
const entries = async (backend: TestBackend) => (await backend.admin.collection('statistics/pelmo/eventlog').get()).docs.map((d) => d.data());

test('logLoginState writes once for a repeated state and again with an error', async () => {
  const backend = await signedIn();
  await logLoginState(2);
  await logLoginState(2);
  expect(await entries(backend)).toHaveLength(1);
  // State 2 is still the last one logged, but a given error bypasses the repeat check, so this
  // makes the second entry and state 3 the third.
  await logLoginState(2, 'auth/network-request-failed');
  await logLoginState(3);
  const all = await entries(backend);
  expect(all).toHaveLength(3);
  const seen = all.map((e) => `${e.state} ${e.error ?? '-'} ${e.deviceId}`).sort();
  expect(seen).toEqual(['2 - dev-1', '2 auth/network-request-failed dev-1', '3 - dev-1']);
  expect(fbState.lastLoginState).toBe(3);
});

test('login-state and feedback entries name the signed-in user, so the app rules take them', async () => {
  const backend = await signedIn();
  await logLoginState(4);
  await submitFeedback({ title: 'Hi', description: 'Works' });
  expect(await entries(backend)).toEqual([expect.objectContaining({ state: 4, user: 'u1', deviceId: 'dev-1' })]);
  const feedback = (await backend.admin.collection('statistics/pelmo/feedback').get()).docs.map((d) => d.data());
  expect(feedback).toEqual([expect.objectContaining({ title: 'Hi', user: 'u1' })]);
});

test("removeDevice deletes only this app's document of this device", async () => {
  const backend = await signedIn();
  await removeDevice('u1');
  const left = (await backend.admin.collection('users/u1/devices').get()).docs.map((d) => d.id).sort();
  expect(left).toEqual(['pelmodev-2', 'quendodev-1']);
});

test("addDevice replaces this device's document with the device details and the messaging token", async () => {
  const backend = await signedIn();
  // The write's time cannot be known beforehand, so it is bracketed by two clock readings.
  const before = Date.now();
  await addDevice('u1');
  const after = Date.now();
  const doc = (await backend.admin.doc('users/u1/devices/pelmodev-1').get()).data()!;
  const token = await backend.client.messaging.getToken();
  expect(doc).toMatchObject({
    locale: 'nb-NO',
    platform: 'android',
    version: '14',
    model: 'Pixel 8',
    manufacturer: 'Google',
    instanceId: '',
    app_version: '2.3.0',
    deviceid: 'dev-1',
    featureLevel: 1,
    fcmToken: token,
    app: 0,
    build_num: '230',
  });
  // The login time is the server's time of the write.
  const loggedIn = (doc.last_login as Timestamp).toMillis();
  expect(loggedIn).toBeGreaterThanOrEqual(before);
  expect(loggedIn).toBeLessThanOrEqual(after);
});

// The token is awaited before the document is set, so a rejection leaves the seeded fields exactly
// as they were.
test('addDevice writes nothing when the messaging token cannot be had', async () => {
  const backend = await signedIn();
  jest.spyOn(backend.client.messaging, 'getToken').mockRejectedValue(new Error('messaging/unavailable'));
  await expect(addDevice('u1')).rejects.toThrow('messaging/unavailable');
  expect((await backend.admin.doc('users/u1/devices/pelmodev-1').get()).data()).toEqual({ app: 0, fcmToken: 'old' });
});

// Here `getToken` succeeds but yields a falsy value, so the failure has to come from `addDevice`
// itself, before its write.
test.each<[string, () => Promise<string | null>]>([
  ['an empty token', async () => ''],
  ['no token', async () => null],
])('addDevice with %s fails as a whole and writes nothing', async (_label, token) => {
  const backend = await signedIn();
  jest.spyOn(backend.client.messaging, 'getToken').mockImplementation(token as never);
  await expect(addDevice('u1')).rejects.toThrow();
  expect((await backend.admin.doc('users/u1/devices/pelmodev-1').get()).data()).toEqual({ app: 0, fcmToken: 'old' });
});
