/**
 * The backend's chat activity: a new message sets its chat's `last_active`
 * to the server's time, which orders every member's chat list. The server's
 * clock is taken rather than the message's `created`, which is the sending
 * device's and may run ahead; the time only ever moves forward.
 */
import { FieldValue, Timestamp } from '../../src/platform/backend/values';
import type { BackendServers } from './servers';

export function register(emulator: BackendServers): void {
  const { admin, reactions } = emulator;
  reactions.register('chatLastActive', 'organizations/{org}/chats/{chat}/messages/{message}', async (write) => {
    if (write.before !== undefined || write.after === undefined) return;
    const chat = admin.doc(`organizations/${write.params.org}/chats/${write.params.chat}`);
    const snapshot = await chat.get();
    if (!snapshot.exists) return;
    const stored = snapshot.data()?.last_active;
    if (stored instanceof Timestamp && stored.toMillis() > emulator.now()) return;
    await chat.update({ last_active: FieldValue.serverTimestamp() });
  });
}
