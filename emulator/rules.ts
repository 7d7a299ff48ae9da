/**
 * The app's access rules, checked by the emulator on every read and write, as
 * the hosted backend's rules must be. Each rule is a small function of the
 * request; `appRules` allows a request when one of them does.
 */
import type { DocumentData } from '../src/platform/backend/types';
import type { AccessRequest, AccessRule } from './firestore';

export type Reader = (path: string) => DocumentData | undefined;
export type RuleEntry = (req: AccessRequest, read: Reader, segments: string[]) => boolean;

/** True when the user's link to the organisation grants this app's access. */
export function hasAppAccess(uid: string | null, orgId: string, read: Reader): boolean {
  if (!uid) return false;
  const link = read(`users/${uid}/organizations/${orgId}`);
  return link?.access?.pelmo === true;
}

const ownUserTree: RuleEntry = (req, _read, s) => req.uid !== null && s[0] === 'users' && s[1] === req.uid;

const publicSettings: RuleEntry = (req, _read, s) =>
  s[0] === 'settings' && s.length === 2 && (req.op === 'get' || req.op === 'list');

const organisationRead: RuleEntry = (req, read, s) =>
  s[0] === 'organizations' && (req.op === 'get' || req.op === 'list') && hasAppAccess(req.uid, s[1], read);

const entries: RuleEntry[] = [ownUserTree, publicSettings, organisationRead];

export const appRules: AccessRule = (req, read) => {
  const segments = req.path.split('/');
  return entries.some((entry) => entry(req, read, segments));
};
