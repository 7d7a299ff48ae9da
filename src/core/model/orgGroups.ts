/**
 * The group and department documents of an organisation
 * (organizations/{org}/groups and organizations/{org}/departments), written by
 * the backend; the sign-in set-up keeps the active ones in the store.
 */
import type { DocumentData } from '../../platform/backend/types';
import type { DocumentRecord } from './DocumentRecord';

/** A department of an organisation: its audience tag, its name and its place in the order. */
export interface OrgDepartment extends DocumentData {
  active: boolean;
  name: string;
  tag: string;
  pri?: number;
}

/** A group of an organisation: a department's fields and the id of the department it belongs to. */
export interface OrgGroup extends OrgDepartment {
  department?: string;
}

/** A group as the store holds it: the fields with the document's snapshot, reference and organisation id. */
export type OrgGroupRecord = DocumentRecord<OrgGroup>;
/** A department as the store holds it. */
export type OrgDepartmentRecord = DocumentRecord<OrgDepartment>;
