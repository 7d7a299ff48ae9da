/**
 * The author of a comment, looked up among the organisation's quick persons
 * (one cached read per organisation, shared by every comment) by the id of
 * the comment's `author` reference.
 */
import { useOrgQuickPersonsMap } from '@core/backend/accessors';
import type { QuickPerson } from '@core/model/QuickPerson';
import type { DocumentReference } from '@platform/backend/types';

/** The quick person who wrote the comment; null while unknown. */
export function useCommentAuthor(orgId: string, author: Pick<DocumentReference, 'id'> | null | undefined): QuickPerson | null {
  const persons = useOrgQuickPersonsMap(orgId);
  const id = author?.id;
  return (id && persons && Object.prototype.hasOwnProperty.call(persons, id) ? persons[id] : null) ?? null;
}
