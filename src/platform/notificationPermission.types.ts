import type { AuthorizationStatus } from './backend/types';

/** What the permission check found: the push client's status, or "blocked" where the system refuses to ask again. */
export type NotificationPermissionStatus = AuthorizationStatus | 'blocked';

/** The push client whose permission is asked (the backend's messaging port). */
export interface PermissionSource {
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
}

/** True for the statuses that mean the user has turned notifications off. */
export function isPermissionRefused(status: NotificationPermissionStatus): boolean {
  return status === 'denied' || status === 'blocked';
}
