/**
 * The user document users/{uid} as the sign-in set-up reads it into the store:
 * the fields the app reads of it, the rest passed along untouched.
 */
import type { UserFields } from './readers';

/**
 * The signed-in user's own document as its reader checks it; read once at
 * sign-in. `rebuild_tags` is present while the backend still has to rebuild
 * the user's audience tags.
 */
export type AdditionalUserData = UserFields;
