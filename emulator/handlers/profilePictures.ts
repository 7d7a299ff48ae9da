/**
 * The backend's reaction to a profile picture upload
 * `organizations/{org}/persons/{person}/profile/…`: the person's `pictures`
 * (`max`, `large`, `thumbnail`) name the uploaded file's download address.
 * The emulator keeps one size, so all three name the same file.
 */
import type { Firestore } from '../../src/platform/backend/types';
import type { StorageServer, UploadTrigger } from '../storage';
import type { BackendServers } from './servers';

export function profilePictureTrigger(server: StorageServer, admin: Firestore): UploadTrigger {
  return async (file) => {
    const s = file.path.split('/');
    if (s.length !== 6 || s[0] !== 'organizations' || s[2] !== 'persons' || s[4] !== 'profile') return;
    const person = admin.doc(`organizations/${s[1]}/persons/${s[3]}`);
    if (!(await person.get()).exists) return;
    const picture = { path: server.downloadUrl(file.path), filetype: 'jpg' };
    await person.update({ pictures: { max: picture, large: picture, thumbnail: picture } });
  };
}

export function register(emulator: BackendServers): void {
  emulator.storage.onUpload(profilePictureTrigger(emulator.storage, emulator.admin));
}
