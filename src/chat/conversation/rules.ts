/**
 * The rules of a conversation as plain functions: message records ordered by
 * time, the list items the message list draws (newest first),
 * which messages still lack the reader's mark, and how a bubble is laid out
 * (side, name, time after a pause).
 */
import { messages } from '@core/model/readers';
import { ToJsDate } from '@core/util/dates';
import type { DocumentReference, DocumentSnapshot } from '@platform/backend/types';

import { type ChatMessage, seenByPerson } from '../chatDocuments';

/** The newest messages followed live. */
export const LIVE_WINDOW = 16;
/** Older messages are read in pages of this size. */
export const PAGE_SIZE = 20;
/** A pause of at least this long after a message shows its time. */
export const TIME_GAP_MS = 150000;

/** A message as the conversation holds it: its fields with its id, snapshot, reference and the chat's id. */
export type MessageRecord = ChatMessage & { id: string; querySnap: DocumentSnapshot; ref: DocumentReference; parentID: string };

/** Reads one message document of a chat; null for one its reader refuses. */
export function toMessageRecord(snapshot: DocumentSnapshot, chatId: string): MessageRecord | null {
  const fields = messages.fields(snapshot);
  return fields && { ...fields, id: snapshot.id, querySnap: snapshot, ref: snapshot.ref, parentID: chatId };
}

const time = (record: { created?: unknown }) => ToJsDate(record.created).getTime();

/** The records oldest first; records of the same time keep their order. */
export function oldestFirst(records: readonly MessageRecord[]): MessageRecord[] {
  return [...records].sort((a, b) => time(a) - time(b));
}

/** What a person of the organisation gives a message's sender. */
export interface SenderPerson {
  getId(): string;
  fullName(): string;
  pictures?: { large?: string | { path?: string } | null } | null;
}

/** One item of the message list. */
export interface ChatListMessage {
  _id: string;
  text: string;
  createdAt: Date;
  user: { _id: string; name: string; avatar?: string };
  record: MessageRecord;
}

/**
 * The list items, newest first (the list draws the newest at the bottom); a
 * sender who is not among the people is "?" without a picture.
 */
export function listMessages(records: readonly MessageRecord[], people: readonly SenderPerson[]): ChatListMessage[] {
  const byId = new Map(people.map((person) => [person.getId(), person]));
  return [...records].reverse().map((record) => {
    const sender = byId.get(record.from);
    const large = sender?.pictures?.large;
    const avatar = large && typeof large === 'object' ? large.path : undefined;
    return {
      _id: record.id,
      text: typeof record.message === 'string' ? record.message : '',
      createdAt: ToJsDate(record.created),
      user: { _id: record.from, name: sender ? sender.fullName() : '?', ...(avatar ? { avatar } : {}) },
      record,
    };
  });
}

/** The records that carry a `seen_by` list without the reader; records without the list are left alone. */
export function unseenRecords(records: readonly MessageRecord[], readerId: string): MessageRecord[] {
  return records.filter((record) => Array.isArray(record.seen_by) && !seenByPerson(record.seen_by, readerId));
}

/** A message shows its time when the next (newer) one came at least 2.5 minutes later; the newest shows none. */
export function showsTime(created: Date, nextCreated: Date | undefined): boolean {
  return nextCreated !== undefined && nextCreated.getTime() - created.getTime() >= TIME_GAP_MS;
}

/** The time of a message: hours "." minutes, two digits each, on the device's clock. */
export function clockText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}.${two(date.getMinutes())}`;
}

/** Where a bubble stands and what it shows around it. */
export interface BubbleLayout {
  side: 'left' | 'right';
  name: boolean;
  time: boolean;
}

/**
 * Own messages at the right, others at the left; the name above a bubble
 * whose sender differs from the previous message's, except on an own bubble
 * that shows its time; the time under it after a pause.
 */
export function bubbleLayout(own: boolean, senderChanged: boolean, timeShown: boolean): BubbleLayout {
  return { side: own ? 'right' : 'left', name: senderChanged && !(own && timeShown), time: timeShown };
}
