/** The reads of the chat screens: the newest message of a chat, for its row in the chat list, and the title of what a chat is about. */
import { DB } from '@core/backend/handles';
import { useDocOnce, useLiveQuery } from '@core/backend/live';
import type { Chat } from '@core/model/Chat';
import { messages, subjects } from '@core/model/readers';

import type { ChatMessage } from './chatDocuments';
import { activeTime } from './chatList';

/** The query key of a chat's newest message: made anew when the chat record changes. */
export const lastMessageKey = (chat: Chat) => ['chat-last-message', chat.ref().path, activeTime(chat)] as const;

/** The newest message of a chat, followed live; nothing until one is known (an empty answer keeps the last one). */
export function useLastMessage(chat: Chat): ChatMessage | undefined {
  const state = useLiveQuery(lastMessageKey(chat), () => DB.collection(`${chat.ref().path}/messages`).orderBy('created', 'desc').limit(1), messages.read);
  return state.status === 'ready' ? state.data[0] : undefined;
}

/**
 * The title of the document a chat is about, read once per document and
 * shared through the query cache; `known` once it is answered (or the chat
 * is about nothing). A missing, unreadable or failed document has no title.
 */
export function useChatSubject(chat: Chat | undefined): { title: string | undefined; known: boolean } {
  const path = chat ? chat.subjectPath() : null;
  const state = useDocOnce(path, subjects.read);
  if (path === null) return { title: undefined, known: true };
  return { title: state.status === 'ready' ? state.data.title : undefined, known: state.status !== 'loading' };
}
