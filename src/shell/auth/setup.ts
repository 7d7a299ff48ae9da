/**
 * The set-up of a signed-in user: the user document, the organisations the user
 * may use this app in, each with the user's own person (children and roles) and
 * the organisation's active groups and departments; then the last-login time, a
 * sign-in statistics entry and this device's document, and finally the store.
 */
import { deviceInfo } from '../../core/backend/device';
import { deviceDetails } from '../../core/backend/etc';
import { DB } from '../../core/backend/handles';
import { resetOrgCache } from '../../core/backend/orgCache';
import { getAdditionalUserData } from '../../core/backend/user';
import { trans } from '../../core/i18n/I18n';
import { type Checked, type CollectionReader, type Shape } from '../../core/model/checked';
import { type DocumentRecord, recordOf } from '../../core/model/DocumentRecord';
import type { OrgDepartment, OrgDepartmentRecord, OrgGroup, OrgGroupRecord } from '../../core/model/orgGroups';
import { Person } from '../../core/model/Person';
import * as readers from '../../core/model/readers';
import type { AdditionalUserData } from '../../core/model/userData';
import { VXOrganization } from '../../core/model/VXOrganization';
import {
  type AppAction,
  deleteAdditionalOrgData,
  deleteOrganizations,
  deletePersons,
  deleteUser,
  setAdditionalOrgData,
  setAdditionalUserData,
  setOrganizations,
  setPersons,
} from '../../core/store/actions';
import { getAppName } from '../../core/theme/appName';
import { isSafeId } from '../../core/util/refs';
import { type AlertLayer, alerts as platformAlerts } from '../../platform/alert';
import { type DocumentData, getBackend, type QuerySnapshot, Timestamp } from '../../platform/backend';

export type Dispatch = (action: AppAction) => unknown;

export type { OrgGroup, OrgDepartment };

export interface OrgsAndPersons {
  orgs: Map<string, VXOrganization>;
  people: Map<string, Person>;
}

/** Answers false once the user the work was started for is no longer the signed-in one. */
export type StillCurrent = () => boolean;

const always: StillCurrent = () => true;

function checkedUid(uid: string): string {
  if (!isSafeId(uid)) throw new Error(`Invalid user id ${JSON.stringify(uid)}`);
  return uid;
}

/** The user's organisation links whose `access` entry for the application key is true, by organisation id. */
export function getUserOrgs(uid: string, appKey: string): Promise<QuerySnapshot> {
  return DB.collection(`users/${checkedUid(uid)}/organizations`)
    .where(`access.${appKey}`, '==', true)
    .get();
}

async function activeRecords<S extends Shape>(
  orgId: string,
  collection: 'groups' | 'departments',
  reader: CollectionReader<S, unknown>,
): Promise<Record<string, DocumentRecord<Checked<S>>>> {
  if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
  const snapshot = await DB.collection(`organizations/${orgId}/${collection}`).where('active', '==', true).get();
  const records: Record<string, DocumentRecord<Checked<S>>> = {};
  for (const doc of snapshot.docs) {
    const fields = reader.fields(doc);
    if (fields !== null) records[doc.id] = recordOf(fields, doc);
  }
  return records;
}

export const fetchGroupsForOrg = (orgId: string): Promise<Record<string, OrgGroupRecord>> => activeRecords(orgId, 'groups', readers.storedGroups);
export const fetchDepartmentsForOrg = (orgId: string): Promise<Record<string, OrgDepartmentRecord>> => activeRecords(orgId, 'departments', readers.storedGroups);

/**
 * Loads, one organisation after the other in the links' order, the organisation,
 * the own person with its children and roles, and the active groups and
 * departments (handed to the store before the next organisation). A missing
 * organisation or person fails the whole call.
 */
export async function processOrgsAndPersons(links: QuerySnapshot, dispatch: Dispatch, isCurrent: StillCurrent = always): Promise<OrgsAndPersons> {
  const orgs = new Map<string, VXOrganization>();
  const people = new Map<string, Person>();
  for (const link of links.docs) {
    const orgId = link.id;
    orgs.set(orgId, await VXOrganization.fromFirebase(orgId));
    const pid: unknown = link.data().pid;
    if (!isSafeId(pid)) throw new Error('Person snapshot does not exist.');
    const person = await Person.fromFirebase(orgId, pid);
    await person.getChildren();
    await person.getRoles();
    people.set(orgId, person);
    const [groups, departments] = await Promise.all([fetchGroupsForOrg(orgId), fetchDepartmentsForOrg(orgId)]);
    if (!isCurrent()) throw new StaleSetup();
    dispatch(setAdditionalOrgData({ groups, departments }));
  }
  return { orgs, people };
}

/** Sets `last_logged_in` of the user document, then adds the sign-in statistics entry with the same time. */
export async function updateLastLogin(uid: string, orgs: Map<string, unknown>, userData: AdditionalUserData | undefined): Promise<void> {
  const time = Timestamp.now();
  await DB.doc(`users/${checkedUid(uid)}`).update({ last_logged_in: time });
  await DB.collection('statistics/global/authentication_requests').add({
    admin: userData?.core_access?.admin === true,
    client: getAppName(),
    org_ids: [...orgs.keys()],
    time,
    user: uid,
  });
}

/** The id of this device's document of this app. */
export function deviceDocumentId(): string {
  const id = `${getAppName()}${deviceInfo().uniqueId()}`;
  if (!isSafeId(id)) throw new Error('Invalid device id');
  return id;
}

/** Writes this device's document of this app, whole; without a messaging token it is written without `fcmToken`. */
export async function saveDeviceDetails(uid: string): Promise<void> {
  const details: DocumentData = deviceDetails();
  try {
    details.fcmToken = await getBackend().messaging.getToken();
  } catch (error) {
    console.log('Error getting FCM Token:', error);
  }
  await DB.doc(`users/${checkedUid(uid)}/devices/${deviceDocumentId()}`).set(details);
}

/** The alert of a user who may not use this app; its only button runs the action. */
export function noAccessAlert(action: () => void, alerts: AlertLayer = platformAlerts): void {
  alerts.alert(trans('common:app_access'), trans('common:you_dont_have_access'), [{ text: 'OK', onPress: action }]);
}

/**
 * Empties the signed-in user's data in the store and the per-organisation
 * cache of persons, groups and departments, so that nothing read for one user
 * is handed to the next.
 */
export function clearUserState(dispatch: Dispatch): void {
  resetOrgCache();
  dispatch(deleteUser());
  dispatch(deletePersons());
  dispatch(deleteOrganizations());
  dispatch(deleteAdditionalOrgData());
}

/** Thrown inside a set-up whose user signed out or was replaced: its results are dropped. */
export class StaleSetup extends Error {
  constructor() {
    super('The user is no longer signed in');
  }
}

export type SetupOutcome = 'ready' | 'no-access' | 'failed' | 'stale';

export interface SetupDependencies {
  dispatch: Dispatch;
  /** Signs the user out (the no-access alert's button). */
  signOut: () => void;
  isCurrent?: StillCurrent;
  alerts?: AlertLayer;
}

/**
 * Sets up one user. A set-up whose user is no longer the signed-in one when a
 * step ends stores and writes nothing more and shows no alert.
 */
export async function setupUser(uid: string, deps: SetupDependencies): Promise<SetupOutcome> {
  const isCurrent = deps.isCurrent ?? always;
  const guard = () => {
    if (!isCurrent()) throw new StaleSetup();
  };
  try {
    const userData = await getAdditionalUserData(checkedUid(uid));
    guard();
    if (userData === undefined) {
      noAccessAlert(deps.signOut, deps.alerts);
      return 'no-access';
    }
    const links = await getUserOrgs(uid, getAppName());
    guard();
    if (links.empty) {
      noAccessAlert(deps.signOut, deps.alerts);
      return 'no-access';
    }
    const { orgs, people } = await processOrgsAndPersons(links, deps.dispatch, isCurrent);
    guard();
    await Promise.all([updateLastLogin(uid, orgs, userData), saveDeviceDetails(uid)]);
    guard();
    deps.dispatch(setPersons(people));
    deps.dispatch(setOrganizations(orgs));
    deps.dispatch(setAdditionalUserData(userData));
    return 'ready';
  } catch (error) {
    if (error instanceof StaleSetup || !isCurrent()) return 'stale';
    console.log('Error setting up user:', error);
    return 'failed';
  }
}
