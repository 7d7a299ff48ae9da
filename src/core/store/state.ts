/**
 * The records of the store's slices, typed with the model classes: what a
 * screen reads of the store is the class it gets, without a type argument.
 */
import type { OrgDepartmentRecord, OrgGroupRecord } from '../model/orgGroups';
import type { Person } from '../model/Person';
import type { PushMessageData } from '../model/pushMessage';
import type { AdditionalUserData } from '../model/userData';
import type { VXOrganization } from '../model/VXOrganization';

/** organisation id → value; a `Map` keeps the order in which organisations were set up. The store's only map shape. */
export type OrgMap<T> = Map<string, T>;

export interface UserState {
  additionalUserData: AdditionalUserData | null;
}
export interface PersonsState {
  persons: OrgMap<Person> | null;
}
export interface OrganizationState {
  organizations: OrgMap<VXOrganization> | null;
}
export interface PageDataState {
  data: unknown;
}
/** The groups and departments of all the user's organisations (by document id), the organisations' persons, and a pending push. */
export interface AdditionalOrgData {
  groups: Record<string, OrgGroupRecord>;
  departments: Record<string, OrgDepartmentRecord>;
  persons: Record<string, Person[]>;
  currentInitialNotification?: PushMessageData | null;
}
export interface AdditionalOrgDataState {
  additionalOrgData: AdditionalOrgData;
}
