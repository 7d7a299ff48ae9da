/*
 * Runs the permission check and the settings opener against a test backend, with an alert queue
 * standing in for the platform's alerts. A test stores device documents through the admin handle,
 * signs "ua" in, runs the check with a chosen permission status, then looks at the queue and at
 * the stored documents. Backend, device source and app name are shared module state: the name is
 * set once, while the first two are put in place for each test and cleared after it.
 */
import { setDeviceInfoSource } from '@core/backend/device';
import { setAppName } from '@core/theme/appName';
import { createAlertQueue } from '@platform/alert.types';
import { type AuthorizationStatus, setBackend } from '@platform/backend';
import type { TestBackend } from '@testing/backend';

import { openAppSettings, requestAndCheckNotificationPermissions } from './notificationCheck';
import { fakeDevice, startSetupBackend } from './testWorld';

/** User "ua" signed in on this device, with the given device documents stored. */
async function signedIn(devices: Record<string, { deviceid: string; app_version: string }>): Promise<TestBackend> {
  // The backend has to be started first, and the documents are in place before the sign-in, so the
  // check finds them on its first query.
  const backend = await startSetupBackend();
  for (const [id, doc] of Object.entries(devices)) await backend.admin.doc(`users/ua/devices/${id}`).set(doc);
  await backend.signIn('ua');
  return backend;
}

// The name becomes the prefix of the device document's id: "pelmo" and device "dev-1" give
// "pelmodev-1". The language is fixed because titles and buttons are compared with their English
// texts.
beforeAll(async () => {
  setAppName('pelmo');
  const { I18n } = require('@core/i18n/I18n') as typeof import('@core/i18n/I18n');
  await I18n.init();
  await I18n.instance.changeLanguage('en');
});
beforeEach(() => {
  // This is the running version that stored `app_version` values are compared with.
  fakeDevice({ appVersion: '2.4.0' });
  // Keeps the output quiet and also makes `console.log` a spy, which the assertions on logged
  // messages need.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setBackend(null);
  setDeviceInfoSource(null);
  jest.restoreAllMocks();
});

describe('the notification-permission check', () => {
  const own = (version: string) => ({ 'pelmodev-1': { deviceid: 'dev-1', app_version: version } });
  // Each row holds the label, the permission status, the stored device documents and whether the
  // question must appear. Versions are compared for equality, not order, so 9.9 leads to the
  // question just as 2.3.9 does. A document of another device is filtered out by `deviceid`, which
  // leaves the query empty and the device unknown.
  test.each<[string, AuthorizationStatus | 'blocked', Record<string, { deviceid: string; app_version: string }>, boolean]>([
    ['allowed: no question', 'authorized', {}, false],
    ['not asked yet: no question', 'not-determined', {}, false],
    ['refused, this device unknown', 'denied', {}, true],
    ['blocked, this device unknown', 'blocked', {}, true],
    ['refused, this device written by this version', 'denied', own('2.4.0'), false],
    ['refused, this device written by an older version', 'denied', own('2.3.9'), true],
    // The first document in id order decides: another app's document of this device, older version.
    ['refused, another app of the family first with another version', 'denied', { ...own('2.4.0'), 'ap-dev-1': { deviceid: 'dev-1', app_version: '9.9' } }, true],
    ['refused, only other devices known', 'denied', { pelmoother: { deviceid: 'other', app_version: '2.4.0' } }, true],
  ])('%s', async (_label, status, devices, asks) => {
    const backend = await signedIn(devices);
    const alerts = createAlertQueue();
    const openSettings = jest.fn(async () => 'OK');
    await requestAndCheckNotificationPermissions('ua', { alerts, readPermission: async () => status, openSettings });
    const shown = alerts.current();
    expect(shown !== null).toBe(asks);
    if (shown) {
      expect(shown).toMatchObject({ title: 'Allow notifications', message: expect.stringMatching(/^Please activate push notifications/) });
      expect(shown.buttons.map((b) => b.text)).toEqual(['Open settings', 'No']);
      // Index 0 is "Open settings"; pressing it must reach the injected opener rather than the
      // system settings.
      alerts.press(shown.id, 0);
      expect(openSettings).toHaveBeenCalledTimes(1);
    }
    // The check ends by writing this device's document with the running version.
    expect((await backend.admin.doc('users/ua/devices/pelmodev-1').get()).data()).toMatchObject({ deviceid: 'dev-1', app_version: '2.4.0' });
  });

  test('the push client decides the status: a device whose permission was refused gets the question', async () => {
    const backend = await signedIn({});
    // No `readPermission` is passed here, so the status comes from the backend's messaging client
    // for this device.
    backend.emulator.messaging.device('dev-1').permission = 'denied';
    const alerts = createAlertQueue();
    await requestAndCheckNotificationPermissions('ua', { alerts });
    expect(alerts.current()).not.toBeNull();
    expect(console.log).toHaveBeenCalledWith('Authorization status:', 'denied');
  });

  test('a failing device query stops the check: no question, no device document', async () => {
    const backend = await signedIn({});
    // The old version 1.0 makes a write visible: had the check gone on to save, the document would
    // carry 2.4.0 and more fields.
    await backend.admin.doc('users/ub/devices/pelmodev-1').set({ deviceid: 'dev-1', app_version: '1.0' });
    const alerts = createAlertQueue();
    // Another user's devices cannot be read.
    await requestAndCheckNotificationPermissions('ub', { alerts, readPermission: async () => 'denied' });
    expect(alerts.current()).toBeNull();
    expect((await backend.admin.collection('users/ub/devices').get()).docs.map((d) => d.data())).toEqual([{ deviceid: 'dev-1', app_version: '1.0' }]);
    // The status must be a refused one for this path, since an allowed one skips the device query.
    // The rejected query lands in the check's catch, past both the alert and the write.
    expect(console.log).toHaveBeenCalledWith('Error checking the notification permission:', expect.objectContaining({ code: 'permission-denied' }));
  });

  test('a check that may not write leaves the device document unwritten', async () => {
    const backend = await signedIn({});
    // `mayWrite` is asked after the question step and directly before the write. No alert queue is
    // needed, because "authorized" raises no question.
    await requestAndCheckNotificationPermissions('ua', { readPermission: async () => 'authorized', mayWrite: async () => false });
    expect((await backend.admin.collection('users/ua/devices').get()).size).toBe(0);
  });
});

// The two flags say whether the link opener and the permission opener succeed.
test.each<[string, string, boolean, boolean]>([
  ['the link opener works', 'OK', true, false],
  ['only the permission call works', 'OK', false, true],
  ['neither works', 'FAILED', false, false],
])('openAppSettings: %s → %s', async (_label, result, links, permissions) => {
  const viaPermissions = jest.fn(() => (permissions ? Promise.resolve() : Promise.reject(new Error('no'))));
  expect(await openAppSettings({ viaLinks: () => (links ? Promise.resolve() : Promise.reject(new Error('no'))), viaPermissions })).toBe(result);
  // The second opener is a fallback: it runs once after the first rejects and not at all when the
  // first resolves.
  expect(viaPermissions).toHaveBeenCalledTimes(links ? 0 : 1);
});
