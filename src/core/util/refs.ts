/**
 * From document references and path texts to the organisation or stored record
 * they belong to. Paths that come from outside the app (push data, stored
 * references) are checked before a reference is made of them.
 */
import type { DocumentReference } from '../../platform/backend/types';
import { DB, FBAuth } from '../backend/handles';
import { isDocumentPath } from './ids';

export { isSafeId, isDocumentPath } from './ids';

/** `users/{uid}/notifications/{id}` of the given user. */
export function isOwnNotificationPath(path: unknown, uid: string | null | undefined): path is string {
  if (!uid || !isDocumentPath(path)) return false;
  const s = path.split('/');
  return s.length === 4 && s[0] === 'users' && s[1] === uid && s[2] === 'notifications';
}

/**
 * The reference of a notification path carried by a push message. Only a
 * notification of the signed-in user is accepted; any other text is an error.
 */
export function StrToDoc(path: string): DocumentReference {
  const uid = FBAuth.currentUser?.uid ?? null;
  if (!isOwnNotificationPath(path, uid)) throw new Error(`Refused document path: ${JSON.stringify(path)}`);
  return DB.doc(path);
}

type WithPath = { path: string } | null | undefined;

/** The organisation id of a reference below an organisation. */
export function extractOrgId(reference: { path: string }): string {
  const match = /organizations\/([^/]+)\/\w/.exec(reference?.path ?? '');
  if (!match) throw new Error(`No organisation in path ${reference?.path}`);
  return match[1];
}

/** The path segment right after the first "organizations/". */
export function getOrgOrgIdFromRef(reference: { path: string }): string {
  const path = reference?.path ?? '';
  const at = path.indexOf('organizations/');
  if (at < 0) throw new Error(`No organisation in path ${path}`);
  return path.slice(at + 'organizations/'.length).split('/')[0];
}

type RecordWithSnap = { querySnap?: { ref?: { path: string } } | null };

function byRefPath<T extends RecordWithSnap>(reference: WithPath, records: Record<string, T> | readonly T[] | null | undefined): T | undefined {
  if (!reference || !records) return undefined;
  const list: T[] = Array.isArray(records) ? [...records] : Object.values(records as Record<string, T>);
  return list.find((r) => r?.querySnap?.ref?.path === reference.path);
}

/** The group record whose snapshot reference has the path of `reference`. */
export function groupRefToGroup<T extends RecordWithSnap>(reference: WithPath, groups: Record<string, T> | null | undefined): T | undefined {
  return byRefPath(reference, groups);
}

/** The department record whose snapshot reference has the path of `reference`. */
export function departmentRefToDepartment<T extends RecordWithSnap>(reference: WithPath, departments: Record<string, T> | readonly T[] | null | undefined): T | undefined {
  return byRefPath(reference, departments);
}

/** The accounting modules: an organisation with one of them keeps invoices. */
export const ACCOUNTING_MODULES = ['visma_no', 'accounting', 'fiken_no'];
export const VOLUNTARY_WORK_MODULE = 'dugnadsarbeid';

/**
 * Whether one of the modules is switched on in the organisation: nothing
 * without an organisation or without a `settings.modules` list.
 */
export function orgHaveModule(organisation: { settings?: { modules?: unknown } | null } | null | undefined, ids: readonly string[]): boolean | undefined {
  const modules = organisation?.settings?.modules;
  if (!Array.isArray(modules)) return undefined;
  return modules.some((m) => m && ids.includes((m as { id?: string }).id as string));
}
