/** The live reads of the chat screens: the newest message of a chat, for its row in the chat list. */
import { DB } from '@core/backend/handles';
import { useLiveQuery } from '@core/backend/live';
import type { Chat } from '@core/model/Chat';
import { messages } from '@core/model/readers';

import type { ChatMessage } from './chatDocuments';
import { activeTime } from './chatList';

/** The query key of a chat's newest message: made anew when the chat record changes. */
export const lastMessageKey = (chat: Chat) => ['chat-last-message', chat.ref().path, activeTime(chat)] as const;

/** The newest message of a chat, followed live; nothing until one is known (an empty answer keeps the last one). */
export function useLastMessage(chat: Chat): ChatMessage | undefined {
  const state = useLiveQuery(lastMessageKey(chat), () => DB.collection(`${chat.ref().path}/messages`).orderBy('created', 'desc').limit(1), messages.read);
  return state.status === 'ready' ? state.data[0] : undefined;
}
