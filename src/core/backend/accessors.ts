/**
 * Accessors of backend data: the signed-in user, the user document of the
 * store, the user's permissions in an organisation, the application settings,
 * an organisation's quick persons, a region, the adult-education codes and the
 * organisation's cached persons. The query-based ones share results through
 * the cached query layer under their keys.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AuthUser, DocumentData, DocumentSnapshot } from '../../platform/backend/types';
import { checkFields, fieldProblems, reportUnreadable } from '../model/checked';
import type { Person } from '../model/Person';
import { QuickPerson } from '../model/QuickPerson';
import { appSettings, orgLinks, quickPersonFields, regions } from '../model/readers';
import type { AdditionalUserData } from '../model/userData';
import type { AppState } from '../store/appStore';
import { isSafeId } from '../util/refs';
import { useAsync } from '../util/useAsync';
import { DB, FBAuth } from './handles';
import { useLiveQuery } from './live';
import { getAllPersonsInOrgFromId } from './orgCache';

/** The authentication client's current user, read at every drawing. */
export function useUser(): AuthUser | null {
  return FBAuth.currentUser;
}

/** The user document of the store; null until the set-up has finished. */
export function useUserData(): AdditionalUserData | null {
  return useSelector((s: AppState) => s.userReducer.additionalUserData);
}

/** The `permissions` map of the user's link to the organisation; a missing link fails. */
export async function getOrgPermissions(user: { uid: string } | null | undefined, orgId: string): Promise<Record<string, unknown>> {
  if (!user || !isSafeId(user.uid) || !isSafeId(orgId)) throw new Error('No user or organisation');
  const snapshot = await DB.doc(`users/${user.uid}/organizations/${orgId}`).get();
  if (!snapshot.exists) throw new Error(`No organisation link ${orgId}`);
  return orgLinks.fields(snapshot)?.permissions ?? {};
}

/** The query key of a user's permissions in an organisation: one user never sees another's. */
export const permissionsKey = (orgId: string, uid: string | null | undefined) => ['permissions', orgId, uid ?? null] as const;

export function useOrgPermissions(orgId: string): Record<string, unknown> | undefined {
  const user = useUser();
  const uid = user?.uid ?? null;
  const query = useQuery({
    queryKey: permissionsKey(orgId, uid),
    queryFn: () => getOrgPermissions(user, orgId),
    enabled: uid !== null && Boolean(orgId),
    retry: false,
  });
  return query.data;
}

/** True when the user's permissions map holds a truthy value under the id. */
export function usePermissionInOrg(orgId: string, permission: string): boolean {
  const permissions = useOrgPermissions(orgId);
  return Boolean(permissions?.[permission]);
}

export const appSettingsKey = ['app-settings'] as const;

export interface AppSettings extends DocumentData {
  event_comments_enable?: boolean;
  ical?: string;
}

/** The data of `settings/app` once read: null when missing or unreadable, undefined while it is read. */
export function useAppSettingsRead(): AppSettings | null | undefined {
  const query = useQuery({
    queryKey: appSettingsKey,
    queryFn: async () => {
      const snapshot = await DB.doc('settings/app').get();
      return snapshot.exists ? appSettings.read(snapshot) : null;
    },
  });
  return query.status === 'error' ? null : query.data;
}

/** The data of `settings/app`; nothing while read or when missing. */
export function useAppSettings(): AppSettings | undefined {
  return useAppSettingsRead() ?? undefined;
}

/* ---------- Quick persons ---------- */

/** The quick persons of an organisation's quick data, in creation order, parents and children linked. */
export async function getOrgQuickPersons(orgId: string): Promise<QuickPerson[]> {
  if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
  const snapshot = await DB.collection(`organizations/${orgId}/quick-data`).where('type', 'in', ['active', 'inactive']).get();
  const list: QuickPerson[] = [];
  const byId = new Map<string, QuickPerson>();
  const parents: QuickPerson[] = [];
  for (const d of snapshot.docs) {
    const data = d.data();
    const active = data.type === 'active';
    const entries = data.persons;
    for (const [id, entry] of Object.entries(typeof entries === 'object' && entries !== null ? entries : {})) {
      const problems = fieldProblems(entry ?? {}, quickPersonFields);
      if (problems.length > 0) {
        reportUnreadable(`${d.ref.path} persons.${id}`, problems);
        continue;
      }
      const person = new QuickPerson(orgId, id, checkFields(entry ?? {}, quickPersonFields) ?? {}, active);
      list.push(person);
      byId.set(id, person);
      if (person.childrenRefs.length > 0) parents.push(person);
    }
  }
  for (const parent of parents) {
    const children: QuickPerson[] = [];
    for (const ref of parent.childrenRefs) {
      const child = ref?.id ? byId.get(ref.id) : undefined;
      if (!child) {
        console.log('Quick person child missing:', orgId, ref?.id, parent.id);
        continue;
      }
      children.push(child);
      child.parents.push(parent);
    }
    parent.children = children;
  }
  return list;
}

export const quickPersonsKey = (orgId: string) => ['persons', orgId] as const;

export function useOrgQuickPersons(orgId: string): QuickPerson[] | undefined {
  const query = useQuery({ queryKey: quickPersonsKey(orgId), queryFn: () => getOrgQuickPersons(orgId), enabled: Boolean(orgId) });
  return query.data;
}

export function useOrgQuickPersonsMap(orgId: string): Record<string, QuickPerson> | undefined {
  const list = useOrgQuickPersons(orgId);
  return useMemo(() => (list ? Object.fromEntries(list.map((p) => [p.getId(), p])) : undefined), [list]);
}

/* ---------- Region ---------- */

export interface Region {
  active: boolean;
  internal: boolean;
  parent_region: unknown;
  title: string;
}

export const DEFAULT_REGION: Readonly<Region> = Object.freeze({ active: false, internal: false, parent_region: 1, title: '' });

/**
 * The region `sentral/{centralId}/region/{regionId}`, read once per pair of
 * ids. Ids that are missing or are not single path segments give the default
 * record without reading; a failed read keeps the previous value.
 */
export function useRegion(centralId: string | null | undefined, regionId: string | number | null | undefined): Region {
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);
  const region_id = regionId === null || regionId === undefined ? regionId : String(regionId);
  useEffect(() => {
    if (!centralId || !region_id) {
      setRegion(DEFAULT_REGION);
      return;
    }
    if (!isSafeId(centralId) || !isSafeId(region_id)) {
      console.log('Refused region path:', centralId, region_id);
      setRegion(DEFAULT_REGION);
      return;
    }
    let current = true;
    DB.doc(`sentral/${centralId}/region/${region_id}`)
      .get()
      .then((snapshot) => {
        if (current) setRegion((snapshot.exists ? regions.read(snapshot) : null) ?? DEFAULT_REGION);
      })
      .catch((error) => console.log('Error getting region:', error));
    return () => {
      current = false;
    };
  }, [centralId, region_id]);
  return region;
}

/* ---------- Adult-education codes ---------- */

export type AdultEducationCode = DocumentData & { querySnap: DocumentSnapshot };

/** The codes of `shared/qvf/adulteducationcodes` by `pri`, followed live while the screen shows. */
export function useAdultEducationCodes(): AdultEducationCode[] | undefined {
  const live = useLiveQuery(
    ['adult-education-codes'],
    () => DB.collection('shared/qvf/adulteducationcodes').orderBy('pri'),
    (d): AdultEducationCode => ({ ...d.data(), querySnap: d }),
  );
  useEffect(() => {
    if (live.error) console.log('Error getting adult education codes:', live.error);
  }, [live.error]);
  return live.status === 'ready' ? live.data : undefined;
}

/* ---------- Cached persons of an organisation ---------- */

/** The organisation's cached persons by id; null while they are read, and after a failed read. */
export function useOrgPeople(orgId: string): Record<string, Person> | null {
  const people = useAsync(() => getAllPersonsInOrgFromId(orgId), [orgId]);
  useEffect(() => {
    if (people.status === 'failed') console.log('Error getting persons:', people.error);
  }, [people]);
  return people.status === 'done' ? people.value : null;
}
