/**
 * Who a chat reaches, decided as the access rules decide who takes part: a
 * person named in `administration`, or one who holds one of the chat's
 * `users` tags while its status filter admits the person's status. A chat
 * that would reach nobody but its writer is not worth writing: the writers
 * ask this first and tell the member instead.
 */
import type { AudienceTag } from '@core/model/documents';

import { personTag } from './chatDocuments';

/** A person of the organisation as the test reads it (a quick person). */
export interface ReceiverPerson {
  getId(): string;
  readonly tags: readonly AudienceTag[];
  person_status?: unknown;
}

/** The fields of a chat that decide who takes part. */
export interface ChatAudience {
  users: readonly AudienceTag[];
  administration: readonly AudienceTag[];
  person_status_filter: Readonly<Record<string, boolean>>;
}

/** The persons of the organisation the chat reaches, in the list's order. */
export function chatReceivers<P extends ReceiverPerson>(orgId: string, chat: ChatAudience, persons: readonly P[]): P[] {
  return persons.filter((person) => {
    if (chat.administration.includes(personTag(orgId, person.getId()))) return true;
    const admitted = chat.person_status_filter[String(person.person_status)] === true;
    return admitted && person.tags.some((tag) => chat.users.includes(tag));
  });
}

/** True when the chat reaches someone besides its writer. */
export function reachesOthers(orgId: string, chat: ChatAudience, persons: readonly ReceiverPerson[], writerId: string): boolean {
  return chatReceivers(orgId, chat, persons).some((person) => person.getId() !== writerId);
}
