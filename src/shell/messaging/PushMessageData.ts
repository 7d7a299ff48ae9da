import type { NotificationType } from '../../core/model';
import type { PushMessageData } from '../../core/model/pushMessage';

/** A push message as the push client hands it to the app (kept in the core, where the store holds one). */
export type { PushMessageData };

/** The push's notification type, or null when it has none. */
export function pushType(message: PushMessageData | null | undefined): NotificationType | null {
  const text = message?.data?.type;
  if (text === undefined || text === '') return null;
  const type = Number(text);
  return Number.isFinite(type) ? (type as NotificationType) : null;
}
