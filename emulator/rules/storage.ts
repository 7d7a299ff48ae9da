/**
 * The storage rule, the twin of storage.rules: the only uploads the app makes
 * are profile pictures,
 * `organizations/{org}/persons/{person}/profile/original_pfp_{date}.jpg`, and
 * a user uploads them only for the own person or a child in an organisation
 * where the user has app access, as a raster image below 10 MiB. A picture's
 * download address is given only to a user who may read the person (app
 * access in its organisation). Nothing is uploaded or read signed out. Both
 * rules are held to the one table of ./storageCases.
 */
import type { ReadRule, UploadRule } from '../storage';
import { hasAppAccess, isOwnPersonOrChild, type Reader, signedIn } from './helpers';

/** The profile picture object of a person: the organisation and person ids it names, or null. */
export function profilePicturePath(path: string): { orgId: string; personId: string } | null {
  const s = path.split('/');
  if (s.length !== 6 || s[0] !== 'organizations' || s[2] !== 'persons' || s[4] !== 'profile') return null;
  if (!/^original_pfp_[A-Za-z0-9_.:-]*\.jpg$/.test(s[5])) return null;
  return { orgId: s[1], personId: s[3] };
}

/** Uploads must be smaller than this, as in storage.rules. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The raster image types taken (no SVG, which is a document that can carry script). */
export const RASTER_IMAGE = /^image\/(jpeg|png|gif|webp|heic|heif)$/;

/** The app's storage rule over the database's documents. */
export function storageRule(read: Reader): UploadRule {
  return (uid, path, file) => {
    if (!signedIn(uid)) return false;
    const target = profilePicturePath(path);
    if (!target) return false;
    if (file && (file.size >= MAX_PICTURE_BYTES || !RASTER_IMAGE.test(file.contentType ?? ''))) return false;
    return isOwnPersonOrChild(uid, target.orgId, target.personId, read);
  };
}

/** Who may read a stored picture (and so get its download address): app access in the person's organisation. */
export function storageReadRule(read: Reader): ReadRule {
  return (uid, path) => {
    const s = path.split('/');
    return signedIn(uid) && s.length === 6 && s[0] === 'organizations' && s[2] === 'persons' && s[4] === 'profile' && hasAppAccess(uid, s[1], read);
  };
}
