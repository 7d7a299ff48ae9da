/*
 * Checks which paths `StrToDoc` turns into a reference: a notification of the signed-in user
 * passes, while another user's, other collections and paths that are too short, too long or
 * malformed throw. The answer depends on who is signed in, so `signIn` has to finish before the
 * call.
 */
import { startTestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { StrToDoc } from './refs';

afterEach(() => setBackend(null));

test('the own notification path gives its reference', async () => {
  const backend = await startTestBackend(userWithAccess('u1', {}));
  await backend.signIn('u1');
  await backend.admin.doc('users/u1/notifications/n1').set({ seen: false });
  const reference = StrToDoc('users/u1/notifications/n1');
  expect(reference.path).toBe('users/u1/notifications/n1');
  expect((await reference.get()).data()).toEqual({ seen: false });
});

test.each([
  'users/u2/notifications/n1',
  'users/u1/devices/d1',
  'organizations/o/feed/p1',
  'users/u1/notifications/..',
  'users/u1/notifications/n1/replies/r1',
  'users/u1/notifications',
  'users//notifications/n1',
  '',
])('refuses %p', async (path) => {
  const backend = await startTestBackend(userWithAccess('u1', {}));
  await backend.signIn('u1');
  expect(() => StrToDoc(path)).toThrow('Refused document path');
});

test('refuses every path while nobody is signed in', async () => {
  await startTestBackend(userWithAccess('u1', {}));
  // The first test accepts this very path; the difference here is that `signIn` is not called.
  expect(() => StrToDoc('users/u1/notifications/n1')).toThrow('Refused document path');
});
