/** The model's export surface, and its database handle following the installed backend. */
import { setBackend } from '@platform/backend';
import { startTestBackend } from '@testing/index';

import * as model from './index';

const SURFACE = [
  'fs',
  'firebase',
  'Person',
  'OrganizationPersonStatus',
  'PersonAccountingSync',
  'VXOrganization',
  'ChatAccessEnum',
  'OrgKeyTypeEnum',
  'OrganizationRole',
  'OrgRoleType',
  'Room',
  'QuickPerson',
  'Chat',
  'VXCentralOrganization',
  'Permission',
  'OrgEventInterval',
  'OrgEventType',
  'OrgEventStatus',
  'OrgEventParentAttendancePermission',
  'OrgEventAttendancePermission',
  'OrgEventStatusResponse',
  'PostType',
  'PostViewableEnum',
  'LoginState',
  'FeedBackCategory',
  'FeedBackRating',
  'AppTheme',
  'DEFAULT_PUSH_PREFERENCES',
  'CalenderShowNames',
  'CalendarNameMode',
  'IsEventNotification',
  'IsFeedPostNotification',
  'IsShortMessageNotification',
  'NotificationMethod',
  'NotificationType',
  'EventNotificationType',
  'ApplicationsEnum',
  'ApplicationsArray',
  'ApplicationsLookup',
  'MembershipCategoryEnum',
  'MembershipInsuranceOptionsMap',
  'MembershipTypeCategory',
  'ShardStatus',
  'SentralPermission',
  'EnrollmentFormTypeEnum',
  'EnrollmentApplicationStatus',
  'EnrollmentFormStatus',
  'EnrollmentFormMembershipType',
  'OrvelLoginListenerStatus',
  'OrvelLoginRequestMode',
  'OrvelLoginVerificationMode',
  'UserSignInRequestMode',
  'OrvelSignInStatus',
  'Asset',
  'AssetRentingLogEntry',
  'AssetServiceLogEntry',
  'AccountingChildSyncType',
  'QRCodeType',
  'VismaBankAccountType',
  'VismaAccountType',
  'Composer',
  'Genre',
  'Meta',
  'Voice',
  'IVXFormCheckSeverity',
  'IVXFormClean',
  'IVXFormDirty',
  'IVXFormSubmissionClean',
  'IVXFormSubmissionDirty',
];

test('the model offers every class, enumeration and handle', () => {
  const offered = model as unknown as Record<string, unknown>;
  // Filtering gathers the missing names, so a failure shows all of them at once.
  expect(SURFACE.filter((name) => offered[name] === undefined)).toEqual([]);
});

test('the transport steps of the form conversion stay inside the model', () => {
  // forms.ts exports these for use beside it, but the index must not pass them on.
  for (const name of ['CleanReference', 'cleanValue', 'dirtifyValue', 'RefToClean', 'CleanRefToDirty']) {
    expect(model).not.toHaveProperty(name);
  }
});

test('fs is the database handle of whichever backend is installed at the time of use', async () => {
  setBackend(null);
  // The handle can be imported with no backend installed; the error comes only when it is used.
  expect(() => model.fs.doc('a/b')).toThrow('Backend is not initialised');
  // Each backend installs its own device as the app's; the last one started is installed.
  const { client: first } = await startTestBackend();
  const { client: second } = await startTestBackend();
  // The spies watch different methods, `doc` on the first backend and `batch` on the second, so
  // each call below shows which backend received it. They still call through, so the returned path
  // is real.
  const fromFirst = jest.spyOn(first.firestore, 'doc');
  const fromSecond = jest.spyOn(second.firestore, 'batch');
  // The second backend is the installed one at this point, so the first has to be put back
  // explicitly.
  setBackend(first);
  expect(model.fs.doc('organizations/nordby').path).toBe('organizations/nordby');
  setBackend(second);
  model.fs.batch();
  // `mock.calls` holds one argument list per call: the first backend got a single `doc` call with
  // that path, the second a single `batch` call.
  expect([fromFirst.mock.calls, fromSecond.mock.calls.length]).toEqual([[['organizations/nordby']], 1]);
  // Leaves no backend installed once the test is done.
  setBackend(null);
});
