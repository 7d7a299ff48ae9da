/**
 * The accessors through which screens read the store. Each keeps its own copy
 * of the store value, taken over after the screen has drawn: the first drawing
 * sees the first value (null, an empty object or nothing) even when the store
 * is filled; afterwards the copy follows every change of the store value.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { DocumentReference } from '../../platform/backend/types';
import type { AppState } from './appStore';
import type { OrgMap } from './reducers';

/** What the accessors use of a stored own person. */
export interface StorePerson {
  ref(): DocumentReference;
  getChildren(): Promise<StorePerson[]>;
  getChildrenSync(): StorePerson[];
  killSub(): void;
}

export function mapEntries<T>(map: OrgMap<T> | Record<string, T> | null | undefined): [string, T][] {
  if (!map) return [];
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

export function mapGet<T>(map: OrgMap<T> | Record<string, T> | null | undefined, key: string): T | undefined {
  if (!map) return undefined;
  return map instanceof Map ? map.get(key) : Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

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

const selectPersons = (s: AppState) => s.personsReducer.persons as OrgMap<any> | null;
const selectOrganizations = (s: AppState) => s.organizationReducer.organizations as OrgMap<any> | null;
const selectGroups = (s: AppState) => s.additionalOrgDataReducer.additionalOrgData.groups;
const selectDepartments = (s: AppState) => s.additionalOrgDataReducer.additionalOrgData.departments;

/** The own persons as a plain object keyed by organisation id. */
export function usePersons<P = any>(): Record<string, P> {
  return useCopied(selectPersons, (map) => Object.fromEntries(mapEntries(map)) as Record<string, P>, {} as Record<string, P>);
}

export function usePerson<P = any>(orgId: string | null | undefined): P | null {
  const person = useSelector((s: AppState) => (orgId ? mapGet(selectPersons(s), orgId) : undefined));
  return useCopied(() => person, (p) => (p ?? null) as P | null, null);
}

export function usePersonsMap<P = any>(): OrgMap<P> | null {
  return useCopied(selectPersons, (map) => (map ?? null) as OrgMap<P> | null, null);
}

/** The own persons of all organisations; with children, each followed by its loaded children. */
export function useLocalPeople<P extends StorePerson = any>(withChildren = false): P[] | undefined {
  const persons = useSelector(selectPersons);
  const [list, setList] = useState<P[] | undefined>(undefined);
  useEffect(() => {
    const out: P[] = [];
    for (const [, person] of mapEntries(persons)) {
      out.push(person);
      if (withChildren) out.push(...((person?.getChildrenSync?.() ?? []) as P[]));
    }
    setList(out);
  }, [persons, withChildren]);
  return list;
}

/**
 * The own person of an organisation followed by its children, each once. The
 * list is built again only when the own person's document path changes.
 */
export function useOrgRelevantPeople<P extends StorePerson = any>(orgId: string): P[] | undefined {
  const person = useSelector((s: AppState) => mapGet(selectPersons(s), orgId) as P | undefined);
  const [list, setList] = useState<P[] | undefined>(undefined);
  const builtFor = useRef<string | null>(null);
  const path = person ? safePath(person) : null;
  useEffect(() => {
    if (!person || !path || builtFor.current === path) return;
    builtFor.current = path;
    let current = true;
    person
      .getChildren()
      .then((children) => {
        if (!current) return;
        const seen = new Set<string>();
        const out: P[] = [];
        for (const p of [person, ...(children as P[])]) {
          const key = safePath(p) ?? '';
          if (seen.has(key)) continue;
          seen.add(key);
          out.push(p);
        }
        setList(out);
      })
      .catch((error) => {
        console.log('Error getting children:', error);
        if (current) builtFor.current = null;
      });
    return () => {
      current = false;
      if (builtFor.current === path) builtFor.current = null;
    };
    // The person object may change while its path stays; only the path decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return list;
}

function safePath(person: StorePerson): string | null {
  try {
    return person.ref().path;
  } catch {
    return null;
  }
}

export function useOrganizations<O = any>(): OrgMap<O> | null {
  return useCopied(selectOrganizations, (map) => (map ?? null) as OrgMap<O> | null, null);
}

export function useOrganization<O = any>(orgId: string | null | undefined): O | null {
  const organisation = useSelector((s: AppState) => (orgId ? mapGet(selectOrganizations(s), orgId) : undefined));
  return useCopied(() => organisation, (o) => (o ?? null) as O | null, null);
}

export function useGroups<G = any>(): Record<string, G> | null {
  return useCopied(selectGroups, (groups) => (groups ?? {}) as Record<string, G>, null);
}

export function useAllDepartments<D = any>(): Record<string, D> | null {
  return useCopied(selectDepartments, (departments) => (departments ?? {}) as Record<string, D>, null);
}

/** The push message the notification centre still has to open; follows every change. */
export function useInitialNotification<N = any>(): N | null | undefined {
  return useSelector((s: AppState) => s.additionalOrgDataReducer.additionalOrgData.currentInitialNotification as N | null | undefined);
}
