/**
 * The user document users/{uid} as the sign-in set-up reads it into the store:
 * the fields the app reads of it, the rest passed along untouched.
 */
import type { DocumentData } from '../../platform/backend/types';
import type { PushPreferences } from './pushPreferences';

/** The signed-in user's own document; read once at sign-in. */
export interface AdditionalUserData extends DocumentData {
  /** Id of the user's favourite organisation. */
  fav_org?: string;
  /** Present while the backend still has to rebuild the user's audience tags. */
  rebuild_tags?: unknown;
  user_settings?: { push_preferences?: Partial<PushPreferences> } | null;
  core_access?: { admin?: boolean } | null;
}
