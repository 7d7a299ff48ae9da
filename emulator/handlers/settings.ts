/**
 * The server functions of the settings pages: a support ticket from the
 * feedback form, the e-mail with calendar instructions, and the rebuild of a
 * user's audience tags. Each takes the caller from the call's sign-in.
 */
import type { DocumentData, Firestore } from '../../src/platform/backend/types';
import { Timestamp } from '../../src/platform/backend/values';
import { HttpsError } from '../functions';
import { fieldAt } from '../rules/helpers';
import { ownPersonPaths } from './accounting';
import type { BackendServers } from './servers';

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..' && !value.includes('/') && !/^__.*__$/.test(value);
}

function text(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || value.length > max) throw new HttpsError('invalid-argument', `${name} must be a text of at most ${max} characters`);
  return value;
}

/**
 * "portalSupport-createSupportTicket": stores the ticket for the support desk.
 * The person it is sent for must be the caller's own person or a child in an
 * organisation where the caller has app access.
 */
export async function createSupportTicket(db: Firestore, uid: string | null, data: DocumentData | null): Promise<{ id: string }> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  const ticket = data ?? {};
  const orgId = ticket.organizationDocId;
  const personId = ticket.personDocId;
  if (!isId(orgId) || !isId(personId)) throw new HttpsError('invalid-argument', 'organizationDocId and personDocId are required');
  const link = (await db.doc(`users/${uid}/organizations/${orgId}`).get()).data();
  if (!link || fieldAt(link, 'access', 'pelmo') !== true || !isId(link.pid)) throw new HttpsError('permission-denied', 'No access to this organisation');
  const own = await ownPersonPaths(db, orgId, link.pid);
  if (!own.has(`organizations/${orgId}/persons/${personId}`)) throw new HttpsError('permission-denied', 'The ticket must be sent for your own person or a child');
  const device = typeof ticket.device === 'object' && ticket.device !== null ? ticket.device : {};
  const stored = await db.collection('support_tickets').add({
    application: text(ticket.application, 'application', 100),
    title: text(ticket.title, 'title', 1000),
    description: text(ticket.description, 'description', 20000),
    device: Object.fromEntries(['locale', 'platform', 'version', 'model', 'manufacturer'].map((k) => [k, typeof fieldAt(device, k) === 'string' ? fieldAt(device, k) : ''])),
    organizationDocId: orgId,
    personDocId: personId,
    uid,
    created: Timestamp.now(),
  });
  return { id: stored.id };
}

/** "calendarSendEmailInstructions": queues the instructions e-mail to the caller's address. */
export async function sendCalendarInstructions(db: Firestore, uid: string | null, email: string | null): Promise<{ sent: boolean }> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  if (!email) throw new HttpsError('failed-precondition', 'The user has no e-mail address');
  await db.collection('mail').add({ to: email, template: 'calendar_instructions', uid, created: Timestamp.now() });
  return { sent: true };
}

/** "users-rebuildUserTagsCallable": marks the caller's tags as rebuilt. */
export async function rebuildUserTags(db: Firestore, uid: string | null): Promise<null> {
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in first');
  await db.doc(`users/${uid}`).set({ rebuild_tags: Timestamp.now() }, { merge: true });
  return null;
}

export function register(emulator: BackendServers): void {
  // A ticket holds what the user typed and the device: nothing secret, so tests may read it back.
  emulator.functions.register('portalSupport-createSupportTicket', (data, context) => createSupportTicket(emulator.admin, context.uid, data), { logArguments: true });
  emulator.functions.register(
    'calendarSendEmailInstructions',
    (_data, context) => sendCalendarInstructions(emulator.admin, context.uid, context.uid ? (emulator.auth.getUser(context.uid)?.email ?? null) : null),
    { logArguments: true },
  );
  emulator.functions.register('users-rebuildUserTagsCallable', (_data, context) => rebuildUserTags(emulator.admin, context.uid), { logArguments: true });
}
