/**
 * The accessors through which screens read the store. Each keeps its own copy
 * of the store value, taken over after the screen has drawn: the first drawing
 * sees the first value (null, an empty object or nothing) even when the store
 * is filled; afterwards the copy follows every change of the store value.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { OrgDepartmentRecord, OrgGroupRecord } from '../model/orgGroups';
import type { Person } from '../model/Person';
import type { PushMessageData } from '../model/pushMessage';
import type { VXOrganization } from '../model/VXOrganization';
import type { AppState } from './appStore';
import type { OrgMap } from './state';

/** The store value, copied after drawing through `derive`; `initial` on the first drawing. */
function useCopied<S, R>(select: (state: AppState) => S, derive: (value: S) => R, initial: R): R {
  const value = useSelector(select);
  const [copy, setCopy] = useState<R>(initial);
  useEffect(() => {
    setCopy(derive(value));
    // `derive` is a pure function of the value; only the value decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return copy;
}

const selectPersons = (s: AppState) => s.personsReducer.persons;
const selectOrganizations = (s: AppState) => s.organizationReducer.organizations;
const selectGroups = (s: AppState) => s.additionalOrgDataReducer.additionalOrgData.groups;
const selectDepartments = (s: AppState) => s.additionalOrgDataReducer.additionalOrgData.departments;

/** The own persons as a plain object keyed by organisation id. */
export function usePersons(): Record<string, Person> {
  return useCopied(selectPersons, (map) => Object.fromEntries(map ?? []), {});
}

/** The user's own person in the organisation; null for an organisation the store does not hold. */
export function usePerson(orgId: string | null | undefined): Person | null {
  const person = useSelector((s: AppState) => (orgId ? selectPersons(s)?.get(orgId) : undefined));
  return useCopied(
    () => person,
    (p) => p ?? null,
    null,
  );
}

/** The own persons by organisation id in set-up order; null until the store holds them. */
export function usePersonsMap(): OrgMap<Person> | null {
  return useCopied(selectPersons, (map) => map ?? null, null);
}

/** The own persons of all organisations; with children, each followed by its loaded children. */
export function useLocalPeople(withChildren = false): Person[] | undefined {
  const persons = useSelector(selectPersons);
  const [list, setList] = useState<Person[] | undefined>(undefined);
  useEffect(() => {
    const out: Person[] = [];
    for (const person of persons?.values() ?? []) {
      out.push(person);
      if (withChildren) out.push(...person.getChildrenSync());
    }
    setList(out);
  }, [persons, withChildren]);
  return list;
}

/**
 * The own person of an organisation followed by its children, each once. The
 * list is built again only when the own person's document path changes.
 */
export function useOrgRelevantPeople(orgId: string): Person[] | undefined {
  const person = useSelector((s: AppState) => selectPersons(s)?.get(orgId));
  const path = person ? safePath(person) : null;
  // Keyed by the path: a new object of the same person reads nothing again. A failed read is not kept.
  const query = useQuery({
    queryKey: ['relevant-people', path],
    enabled: Boolean(person && path),
    retry: false,
    staleTime: Infinity,
    queryFn: async () => {
      const own = person as Person;
      const seen = new Set<string>();
      const out: Person[] = [];
      for (const p of [own, ...(await own.getChildren())]) {
        const key = safePath(p) ?? '';
        if (seen.has(key)) continue;
        seen.add(key);
        out.push(p);
      }
      return out;
    },
  });
  const error = query.error;
  useEffect(() => {
    if (error) console.log('Error getting children:', error);
  }, [error]);
  return path ? query.data : undefined;
}

function safePath(person: Person): string | null {
  try {
    return person.ref().path;
  } catch {
    return null;
  }
}

/** The user's organisations by id in set-up order; null until loaded and after sign-out. */
export function useOrganizations(): OrgMap<VXOrganization> | null {
  return useCopied(selectOrganizations, (map) => map ?? null, null);
}

/** One of the user's organisations; null for an id the store does not hold. */
export function useOrganization(orgId: string | null | undefined): VXOrganization | null {
  const organisation = useSelector((s: AppState) => (orgId ? selectOrganizations(s)?.get(orgId) : undefined));
  return useCopied(
    () => organisation,
    (o) => o ?? null,
    null,
  );
}

/** The active groups of all the user's organisations by document id; null on the first drawing. */
export function useGroups(): Record<string, OrgGroupRecord> | null {
  return useCopied(selectGroups, (groups) => groups ?? {}, null);
}

/** The active departments of all the user's organisations by document id; null on the first drawing. */
export function useAllDepartments(): Record<string, OrgDepartmentRecord> | null {
  return useCopied(selectDepartments, (departments) => departments ?? {}, null);
}

/** The push message the notification centre still has to open; follows every change. */
export function useInitialNotification(): PushMessageData | null | undefined {
  return useSelector((s: AppState) => s.additionalOrgDataReducer.additionalOrgData.currentInitialNotification);
}
