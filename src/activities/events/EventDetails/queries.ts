/**
 * The reads of the event details page: the answers of the relevant people,
 * read once in batches of 10 ids one after another (a person without a
 * document gets the default answer), the live answers and protocol of the
 * whole event for the administrators' sections, and the marking of this
 * app's unseen notifications of the event.
 */
import { DB, FBAuth } from '@core/backend/handles';
import { readRows, useLiveQuery } from '@core/backend/live';
import { ApplicationsEnum } from '@core/model/applications';
import { answers } from '@core/model/readers';
import { isSafeId } from '@core/util/refs';
import type { DocumentReference, QueryDocumentSnapshot } from '@platform/backend/types';
import { FieldPath } from '@platform/backend/values';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import type { EventRecord } from '../OrgEvent';
import { defaultAnswerRecord, type EventMyStatus } from '../records';
import type { Statuses, StatusPerson } from './detailsData';

/** A checked answer beside its person's id; null for an answer its reader refuses. */
function withId(id: string, answer: EventMyStatus | null): [string, EventMyStatus] | null {
  return answer && [id, answer];
}

/**
 * The stored answers of the persons, 10 ids per read, one read after another;
 * a person without a document gets the default record. A failed batch gives
 * no records and the later batches are still read.
 */
export async function readStatuses(event: EventRecord, people: readonly StatusPerson[], uid: string | null, now: Date = new Date()): Promise<Statuses> {
  const unique = people.filter((p, i) => people.findIndex((q) => q.getId() === p.getId()) === i);
  const out: Statuses = {};
  for (let i = 0; i < unique.length; i += 10) {
    const batch = unique.slice(i, i + 10);
    try {
      const snapshot = await DB.collection(`${event.ref.path}/mystatus`)
        .where(
          FieldPath.documentId(),
          'in',
          batch.map((p) => p.getId()),
        )
        .get();
      const stored = new Map(readRows(snapshot.docs, (doc) => withId(doc.id, answers.read(doc))));
      for (const person of batch) out[person.getId()] = stored.get(person.getId()) ?? defaultAnswerRecord(event, person, uid, now);
    } catch (error) {
      console.log('Error reading answers:', error);
    }
  }
  return out;
}

/**
 * Reads the relevant people's answers under one cache key per event path and
 * merges them over the page's statuses. Each opening of the page reads them
 * again, and a copy cached by an earlier opening is never merged: it may be
 * older than the user's own writes since, and an answer built on it would
 * store its comment over the saved one.
 */
export function useGetEventResponse(event: EventRecord | null, people: readonly StatusPerson[] | undefined, setStatuses: (change: (old: Statuses) => Statuses) => void): void {
  const path = event?.ref.path ?? null;
  const query = useQuery({
    queryKey: ['eventDetails-Statuses', path],
    enabled: Boolean(event && people),
    retry: false,
    staleTime: 0,
    refetchOnMount: 'always',
    queryFn: () => readStatuses(event as EventRecord, people ?? [], FBAuth.currentUser?.uid ?? null),
  });
  const data = query.isFetchedAfterMount ? query.data : undefined;
  useEffect(() => {
    if (data) setStatuses((old) => ({ ...old, ...data }));
  }, [data, setStatuses]);
}

const readRow = (doc: QueryDocumentSnapshot) => withId(doc.id, answers.read(doc));

function useLiveAnswerCollection(event: EventRecord | null, collection: 'mystatus' | 'attendance'): Statuses | undefined {
  const path = event ? `${event.ref.path}/${collection}` : null;
  const live = useLiveQuery(path ? ['eventAnswers', path] : null, () => (path ? DB.collection(path) : null), readRow);
  const rows = live.status === 'ready' ? live.data : undefined;
  return useMemo(() => {
    if (!rows) return undefined;
    const statuses: Statuses = {};
    for (const [id, answer] of rows) if (answer.disabled !== true) statuses[id] = answer;
    return statuses;
  }, [rows]);
}

/** Every answer of the event, live, without the disabled ones; undefined before the first answer. */
export function useStatus(event: EventRecord | null): Statuses | undefined {
  return useLiveAnswerCollection(event, 'mystatus');
}

/** The attendance protocol of the event, live, without the disabled entries. */
export function useAttendanceStatus(event: EventRecord | null): Statuses | undefined {
  return useLiveAnswerCollection(event, 'attendance');
}

/**
 * Marks this app's notifications of the event as seen, those without a
 * `seen` field too (they count as unseen). Not waited for; failures are logged.
 */
export async function markEventNotificationsSeen(reference: DocumentReference, uid: string | null | undefined): Promise<number> {
  if (!isSafeId(uid)) return 0;
  try {
    const snapshot = await DB.collection(`users/${uid}/notifications`).where('reference', '==', reference).where('app', '==', ApplicationsEnum.PELMO).get();
    const unseen = snapshot.docs.filter((doc) => doc.data()?.seen !== true);
    await Promise.all(unseen.map((doc) => doc.ref.update({ seen: true }).catch((error: unknown) => console.log('Error marking a notification:', error))));
    return unseen.length;
  } catch (error) {
    console.log('Error reading the notifications of an event:', error);
    return 0;
  }
}
