/**
 * The writes of a conversation: messages added as the user's own person and
 * the read marks of the messages shown, each mark asked once per screen.
 */
import { DB } from '@core/backend/handles';
import type { DocumentReference, Firestore } from '@platform/backend/types';

import { addChatMessage, type ChatMessage, markMessageSeen } from '../chatDocuments';
import { type MessageRecord, unseenRecords } from './rules';

/** How a send ended. */
export type SendOutcome = { outcome: 'sent'; ids: string[] } | { outcome: 'failed'; error: Error };

/**
 * Adds the messages to the chat as the sender's, each stamped with the
 * device's clock. A failure is the caller's to show.
 */
export async function sendChatMessages(orgId: string, chatId: string, messages: readonly ChatMessage[], db: Firestore = DB): Promise<SendOutcome> {
  try {
    const ids: string[] = [];
    for (const message of messages) ids.push(await addChatMessage(orgId, chatId, message, db));
    return { outcome: 'sent', ids };
  } catch (error) {
    return { outcome: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/**
 * Marks the records not yet seen by the reader, each once while the screen
 * lives (`asked` remembers them); a repeat would be harmless, as the mark is
 * a union. Failures are logged: the live list shows the stored state.
 */
export function markSeen(records: readonly MessageRecord[], reader: { getId(): string; ref(): DocumentReference }, asked: Set<string>, db: Firestore = DB): void {
  for (const record of unseenRecords(records, reader.getId())) {
    if (asked.has(record.id)) continue;
    asked.add(record.id);
    markMessageSeen(record.ref, reader.ref(), db).catch((error: unknown) => {
      asked.delete(record.id);
      console.log('Chat message could not be marked seen:', error);
    });
  }
}
