/**
 * The storage rule: the only uploads the app makes are profile pictures,
 * `organizations/{org}/persons/{person}/profile/original_pfp_{date}.jpg`, and
 * a user uploads them only for the own person or a child in an organisation
 * where the user has app access. Nothing is uploaded signed out.
 */
import type { UploadRule } from '../storage';
import { isOwnPersonOrChild, type Reader, signedIn } from './helpers';

/** The profile picture object of a person: the organisation and person ids it names, or null. */
export function profilePicturePath(path: string): { orgId: string; personId: string } | null {
  const s = path.split('/');
  if (s.length !== 6 || s[0] !== 'organizations' || s[2] !== 'persons' || s[4] !== 'profile') return null;
  if (!/^original_pfp_[A-Za-z0-9_.:-]*\.jpg$/.test(s[5])) return null;
  return { orgId: s[1], personId: s[3] };
}

/** The largest upload taken, as in storage.rules. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The app's storage rule over the database's documents. */
export function storageRule(read: Reader): UploadRule {
  return (uid, path, file) => {
    if (!signedIn(uid)) return false;
    const target = profilePicturePath(path);
    if (!target) return false;
    if (file && (file.size > MAX_PICTURE_BYTES || !/^image\//.test(file.contentType ?? ''))) return false;
    return isOwnPersonOrChild(uid, target.orgId, target.personId, read);
  };
}
