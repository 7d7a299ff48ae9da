/**
 * The group and department documents of an organisation
 * (organizations/{org}/groups and organizations/{org}/departments), written by
 * the backend; the sign-in set-up keeps the active ones in the store.
 */
import type { DocumentData } from '../../platform/backend/types';
import type { DocumentRecord } from './DocumentRecord';

/** A group of an organisation: its audience tag, its name, its place in the order and its department's id. */
export interface OrgGroup extends DocumentData {
  active: boolean;
  name: string;
  tag: string;
  pri: number;
  department?: string;
}

/** A department of an organisation: a group without a department of its own. */
export type OrgDepartment = Omit<OrgGroup, 'department'>;

/** A group as the store holds it: the fields with the document's snapshot, reference and organisation id. */
export type OrgGroupRecord = DocumentRecord<OrgGroup>;
/** A department as the store holds it. */
export type OrgDepartmentRecord = DocumentRecord<OrgDepartment>;
