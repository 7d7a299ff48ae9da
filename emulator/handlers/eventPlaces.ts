/**
 * The backend's place keeping of voluntary work: when an answer below a
 * voluntary-work event is written, the person key (organisation id, "_",
 * person id) moves into the list its status names – attending (2) into
 * `event_tags` unless the `slots` are taken, reserve (1) into `reserves`,
 * not attending (3) into `not_attending` – and out of the other two; any
 * other status, or a deleted answer, takes it out of all three. Absent lists
 * count as no places taken. Runs after the write, as the hosted backend's
 * trigger does, through the server's own rule-free handle.
 */
import { OrgEventType } from '../../src/core/model/enums';
import type { DocumentData, Firestore } from '../../src/platform/backend/types';
import type { BackendServers } from './servers';

const LISTS = ['event_tags', 'reserves', 'not_attending'] as const;
type PlaceList = (typeof LISTS)[number];

const LIST_OF_STATUS: Record<number, PlaceList> = { 1: 'reserves', 2: 'event_tags', 3: 'not_attending' };

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The lists of the event after the person's answer (`status` null for a
 * withdrawn answer); null when nothing changes.
 */
export function placesAfterAnswer(event: DocumentData, key: string, status: number | null): Partial<Record<PlaceList, string[]>> | null {
  if (event.event_type !== OrgEventType.VOLUNTARY_WORK) return null;
  const target = status === null ? undefined : LIST_OF_STATUS[status];
  const before = Object.fromEntries(LISTS.map((list) => [list, texts(event[list])])) as Record<PlaceList, string[]>;
  if (target === 'event_tags' && !before.event_tags.includes(key) && typeof event.slots === 'number' && event.slots - before.event_tags.length <= 0) {
    // No place left: the answer stands, the lists stay as they are.
    return null;
  }
  const changes: Partial<Record<PlaceList, string[]>> = {};
  for (const list of LISTS) {
    const has = before[list].includes(key);
    if (list === target && !has) changes[list] = [...before[list], key];
    if (list !== target && has) changes[list] = before[list].filter((k) => k !== key);
  }
  return Object.keys(changes).length > 0 ? changes : null;
}

/** Keeps the places of one event after one answer; the events' updates run one at a time. */
function placeKeeper(admin: Firestore): (answerPath: string, status: number | null) => void {
  let queue: Promise<void> = Promise.resolve();
  return (answerPath, status) => {
    const segments = answerPath.split('/');
    if (segments.length !== 6 || segments[0] !== 'organizations' || segments[2] !== 'events' || segments[4] !== 'mystatus') return;
    const eventPath = segments.slice(0, 4).join('/');
    const key = `${segments[1]}_${segments[5]}`;
    queue = queue
      .then(async () => {
        const snapshot = await admin.doc(eventPath).get();
        if (!snapshot.exists) return;
        const changes = placesAfterAnswer(snapshot.data() ?? {}, key, status);
        if (changes) await admin.doc(eventPath).update(changes);
      })
      .catch((error) => console.error('Place keeping failed:', error));
  };
}

export function register(emulator: BackendServers): void {
  const keep = placeKeeper(emulator.admin);
  emulator.reactions.register('keepEventPlaces', 'organizations/{org}/events/{event}/mystatus/{person}', ({ path, after }) => {
    const status = after === undefined ? null : after.status;
    keep(path, typeof status === 'number' || status === null ? status : -1);
  });
}
