import type { NotificationType } from '../../core/model';

/**
 * A push message as the push client hands it to the app. `data` is a map of
 * texts: `type` (a notification type as decimal digits), `notification` (the
 * path of the user's notification document), for chats `org_id` and
 * `chat_id`, and any further keys, which go on to the target screen.
 */
export interface PushMessageData {
  messageId?: string;
  data?: { type?: string; notification?: string; org_id?: string; chat_id?: string; [key: string]: string | undefined };
  notification?: { title?: string; body?: string };
  sentTime?: number;
}

/** The push's notification type, or null when it has none. */
export function pushType(message: PushMessageData | null | undefined): NotificationType | null {
  const text = message?.data?.type;
  if (text === undefined || text === '') return null;
  const type = Number(text);
  return Number.isFinite(type) ? (type as NotificationType) : null;
}
