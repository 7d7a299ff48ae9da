/**
 * The profile's live reads: a person's own document (the card follows it to
 * see the picture the backend derives from an upload) and the membership
 * document a person's `active_membership` points to.
 */
import { type LiveState, useLiveDoc } from '@core/backend/live';
import type { DocumentSnapshot } from '@platform/backend/types';

import type { PicturesField } from './rules';

/** What the card follows of a person document. */
export interface LivePerson {
  pictures?: PicturesField | null;
}

/** `Membership`: the document of a person's `active_membership`, written outside the app. */
export interface Membership {
  enrolled_date?: unknown;
  membership_id?: string | number;
}

function readPerson(snapshot: DocumentSnapshot): LivePerson {
  return (snapshot.data() ?? {}) as LivePerson;
}

function readMembership(snapshot: DocumentSnapshot): Membership {
  return (snapshot.data() ?? {}) as Membership;
}

/** The path of a stored reference, or null when it holds none. */
export function referencePath(ref: { path?: unknown } | null | undefined): string | null {
  return typeof ref?.path === 'string' && ref.path !== '' ? ref.path : null;
}

/** A person document followed live (null path: nothing is read). */
export function useLivePerson(personPath: string | null): LiveState<LivePerson> {
  return useLiveDoc(personPath, readPerson);
}

/** The person's active membership followed live; nothing without `active_membership` or while it does not exist. */
export function useMembership(activeMembership: { path?: unknown } | null | undefined): Membership | undefined {
  const state = useLiveDoc(referencePath(activeMembership), readMembership);
  return state.status === 'ready' ? state.data : undefined;
}
