/**
 * A chat as the app reads it, `organizations/{org}/chats/{id}`. Absent or null
 * lists, filter maps and times read as empty lists, empty maps and the time of
 * reading; the two flags are true only when stored as set.
 */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { DB } from '../backend/handles';
import { isDocumentPath } from '../util/ids';
import { DataClass, isSet, readAll, takeAsIs } from './dataClass';
import type { AudienceTag, NumberFlagMap, StoredTime } from './documents';
import { isDocumentReference } from './fs';
import * as readers from './readers';

export interface ChatFields {
  title?: string;
  /** Sorted ascending. */
  users: AudienceTag[];
  /** Person keys: the organisation's id, "_" and a person's id. */
  administration: string[];
  rooms: DocumentReference[];
  created: StoredTime;
  last_active: StoredTime;
  /** The document the chat is about (a feed post). */
  reference?: DocumentReference;
  person_status_filter: NumberFlagMap;
  viewable_by_filter: NumberFlagMap;
  usersMetadata: unknown[];
  deny_members: boolean;
  allow_parents: boolean;
}

export type ChatData = { [K in keyof ChatFields]?: ChatFields[K] | null } & { [field: string]: unknown };

export interface Chat extends ChatFields {}

export class Chat extends DataClass {
  /** The read of the subject's title, shared by every caller while it runs and kept once it succeeded. */
  private _subject: Promise<string | undefined> | undefined = undefined;

  constructor(data: ChatData = {}) {
    super();
    takeAsIs(this, data, ['title', 'reference']);
    const now = new Date();
    this.users = data.users ?? [];
    this.administration = data.administration ?? [];
    this.rooms = data.rooms ?? [];
    this.created = data.created ?? now;
    this.last_active = data.last_active ?? now;
    this.person_status_filter = data.person_status_filter ?? {};
    this.viewable_by_filter = data.viewable_by_filter ?? {};
    this.usersMetadata = data.usersMetadata ?? [];
    this.deny_members = isSet(data.deny_members);
    this.allow_parents = isSet(data.allow_parents);
  }

  static new(fields: ChatData = {}): Chat {
    return new Chat(fields);
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): Chat | undefined {
    const fields = snapshot.exists ? readers.chats.fields(snapshot) : null;
    return fields ? Chat.held(Chat.new(fields), snapshot) : undefined;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): Chat[] {
    return readAll(snapshot, (d) => Chat.fromQueryDocumentSnapshot(d));
  }

  hasSubject(): boolean {
    return isSet(this.reference);
  }

  /** The path of the document the chat is about; null without one, or for a reference that names no document. */
  subjectPath(): string | null {
    const reference = this.reference;
    return isDocumentReference(reference) && isDocumentPath(reference.path) ? reference.path : null;
  }

  /**
   * The `title` of the document the chat is about; undefined without a
   * reference or when that document is missing. Read once per chat; a failed
   * read is not kept, so the next call reads again.
   */
  getSubject(): Promise<string | undefined> {
    const reference = this.reference;
    if (!reference) return Promise.resolve(undefined);
    if (!this._subject) {
      const read = (async () => {
        if (!isDocumentReference(reference) || !isDocumentPath(reference.path)) return undefined;
        const snapshot = await DB.doc(reference.path).get();
        const title: unknown = snapshot.exists ? snapshot.data()?.title : undefined;
        return typeof title === 'string' ? title : undefined;
      })();
      this._subject = read;
      read.catch(() => {
        if (this._subject === read) this._subject = undefined;
      });
    }
    return this._subject;
  }

  protected override _label(): string {
    return 'chat';
  }
}
