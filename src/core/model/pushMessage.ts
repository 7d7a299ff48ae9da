/**
 * A push message as the push client hands it to the app. It lives in the core
 * because the store keeps the one the notification centre still has to open.
 */

/**
 * `data` is a map of texts: `type` (a notification type as decimal digits),
 * `notification` (the path of the user's notification document), for chats
 * `org_id` and `chat_id`, and any further keys, which go on to the target screen.
 */
export interface PushMessageData {
  messageId?: string;
  data?: { type?: string; notification?: string; org_id?: string; chat_id?: string; [key: string]: string | undefined };
  notification?: { title?: string; body?: string };
  sentTime?: number;
}
