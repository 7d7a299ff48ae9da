/**
 * One chat for a screen that names it by id: the chat of the list (or read
 * on its own), and whether it cannot be read at all (missing, or the user
 * takes no part in it), so the screen shows "not found" instead of waiting.
 */
import { useDocOnce } from '@core/backend/live';
import type { Chat } from '@core/model/Chat';
import { chats } from '@core/model/readers';

import { useChat } from './VXChatContext';

export function useReadableChat(orgId: string, chatId: string): { chat: Chat | undefined; unreadable: boolean } {
  const chat = useChat(orgId, chatId);
  // Only while the chat is not known: does it exist for this user at all?
  const probe = useDocOnce(chat ? null : `organizations/${orgId}/chats/${chatId}`, chats.read);
  return { chat, unreadable: !chat && (probe.status === 'missing' || probe.status === 'error') };
}
