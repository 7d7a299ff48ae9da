/**
 * The profile's one write: a person's new profile picture, uploaded to
 * storage below the person's document path. The backend derives the person's
 * `pictures` from the upload; the card waits for that change on its own.
 */
import { getBackend } from '@platform/backend';
import type { Storage } from '@platform/backend/types';
import type { PickedImage } from '@platform/imagePicker.types';

import { profilePictureObjectPath } from './rules';

/** What an upload came to. */
export type UploadOutcome = { kind: 'uploaded'; path: string } | { kind: 'refused'; reason: 'not-a-person' } | { kind: 'failed'; error: unknown };

export interface UploadDeps {
  storage: Storage;
  now: () => number;
}

function defaultDeps(): UploadDeps {
  return { storage: getBackend().storage, now: Date.now };
}

/**
 * Uploads the picked (already cropped) picture as the person's original
 * profile picture. A path that is not a person document is refused without
 * an upload; a failed upload is returned, never thrown, so the card can end
 * its wait and say so.
 */
export async function uploadProfilePicture(personPath: string, image: Pick<PickedImage, 'path' | 'modificationDate'>, deps: UploadDeps = defaultDeps()): Promise<UploadOutcome> {
  const path = profilePictureObjectPath(personPath, image.modificationDate, deps.now);
  if (!path) return { kind: 'refused', reason: 'not-a-person' };
  try {
    await deps.storage.ref(path).put(image.path, { contentType: 'image/jpeg' });
    return { kind: 'uploaded', path };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
