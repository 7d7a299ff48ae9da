/**
 * The profile's live reads: a person's own document (the card follows it to
 * see the picture the backend derives from an upload) and the membership
 * document a person's `active_membership` points to.
 */
import { type LiveState, useLiveDoc } from '@core/backend/live';
import type { Checked } from '@core/model/checked';
import { membershipFields, memberships, personFields, persons } from '@core/model/readers';

/** What the card follows of a person document. */
export type LivePerson = Checked<typeof personFields>;

/** `Membership`: the document of a person's `active_membership`, written outside the app. */
export type Membership = Checked<typeof membershipFields> & { enrolled_date?: unknown };

const readPerson = persons.read;
const readMembership = memberships.read;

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
