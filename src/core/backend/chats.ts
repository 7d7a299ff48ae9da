/** Chat pages read by the user-level fetch, as the chat model's objects. */
import type { QuerySnapshot } from '../../platform/backend/types';
import { Chat } from '../model/Chat';

export type ChatLike = Chat;

export function chatsOfSnapshot(snapshot: QuerySnapshot): Chat[] {
  return Chat.fromQuerySnapshot(snapshot);
}
