/**
 * The reference of the user's own person in an organisation, as the comment
 * section writes it into `author` and `changed_by`.
 */
import { usePerson } from '@core/store';
import type { DocumentReference } from '@platform/backend/types';

/** The own person's reference; null while the store holds no own person there. */
export function useOwnPersonRef(orgId: string): DocumentReference | null {
  const person = usePerson(orgId);
  if (!person) return null;
  try {
    return person.ref();
  } catch {
    return null;
  }
}
