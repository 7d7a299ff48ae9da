/**
 * Type checks of the collection readers, run by the type check (`tsc`), not
 * by Jest: each `@ts-expect-error` line must fail to compile, so a stored
 * field that is renamed, or read as another kind than its reader checks,
 * fails the type check instead of reaching a screen as `undefined`.
 */
import type { DocumentSnapshot } from '../../platform/backend/types';
import type { Timestamp } from '../../platform/backend/values';
import { messages, notifications, persons } from './readers';

export function renamedFields(snapshot: DocumentSnapshot): void {
  const message = messages.read(snapshot);
  if (!message) return;
  const sender: string = message.from;
  // @ts-expect-error The sender is `from`; a renamed field is no text.
  const renamed: string = message.sender;

  const notification = notifications.read(snapshot);
  if (!notification) return;
  const time: Timestamp = notification.time;
  // @ts-expect-error A field the reader does not check is only known to exist.
  const title: string = notification.title;

  const person = persons.read(snapshot);
  // @ts-expect-error The first name is `name.first_name`, and may be absent.
  const first: string = person?.name?.firstName;
  // @ts-expect-error Tags are texts.
  const tag: number = person?.tags?.[0] ?? 0;
  void [sender, renamed, time, title, first, tag];
}
