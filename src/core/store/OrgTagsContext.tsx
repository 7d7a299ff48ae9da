/**
 * The readable names of the audience tags of the user's organisations, built
 * from the store's organisations, groups, departments and persons, and offered
 * to the signed-in screens by tag and per organisation.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { DocumentReference } from '../../platform/backend/types';
import { trans } from '../i18n/I18n';
import type { AppState } from './appStore';

export type TagDefType = 'base_tag' | 'group' | 'department' | 'person';

export interface TagDef {
  org_id: string;
  readable: string;
  tag: string;
  type: TagDefType;
  reference?: DocumentReference;
}

export interface OrgTagsValue {
  /** False outside the provider and until the first build: the views are empty because nothing is known yet. */
  available: boolean;
  tagDefs: Record<string, TagDef>;
  groupTagDefs: Record<string, TagDef>;
  departmentTagDefs: Record<string, TagDef>;
  orgTagDefs: Record<string, string[]>;
}

const empty = (): OrgTagsValue => ({ available: false, tagDefs: {}, groupTagDefs: {}, departmentTagDefs: {}, orgTagDefs: {} });

const Context = createContext<OrgTagsValue>(empty());

type GroupLike = { parentID?: string; name?: string; tag?: string; querySnap?: { ref?: DocumentReference } };
type PersonLike = { fullName(): string; getId(): string; ref(): DocumentReference };

function recordDefs(records: Record<string, GroupLike> | null | undefined, type: 'group' | 'department'): TagDef[] {
  return Object.values(records ?? {})
    .filter((r) => r && typeof r.tag === 'string')
    .map((r) => ({ org_id: String(r.parentID ?? ''), readable: String(r.name ?? ''), tag: r.tag as string, type, reference: r.querySnap?.ref }));
}

function personDefs(persons: Record<string, PersonLike[]> | null | undefined): TagDef[] {
  const out: TagDef[] = [];
  for (const [orgId, list] of Object.entries(persons ?? {})) {
    for (const person of list ?? []) {
      out.push({ org_id: orgId, readable: person.fullName(), tag: `${orgId}_${person.getId()}`, type: 'person', reference: person.ref() });
    }
  }
  return out;
}

/** The four views, built from the organisations and the definitions. */
export function buildTagViews(organisations: ReadonlyMap<string, unknown>, groups: TagDef[], departments: TagDef[], persons: TagDef[], membersAll: string): OrgTagsValue {
  const views: OrgTagsValue = { ...empty(), available: true };
  for (const orgId of organisations.keys()) {
    views.orgTagDefs[orgId] = [];
    const tag = `${orgId}_members_all`;
    views.tagDefs[tag] = { org_id: orgId, readable: membersAll, tag, type: 'base_tag' };
  }
  const add = (def: TagDef, view?: Record<string, TagDef>) => {
    views.orgTagDefs[def.org_id]?.push(def.tag);
    views.tagDefs[def.tag] = def;
    if (view) view[def.tag] = def;
  };
  for (const def of groups) add(def, views.groupTagDefs);
  for (const def of departments) add(def, views.departmentTagDefs);
  for (const def of persons) add(def);
  return views;
}

export interface OrgTagsProviderProps {
  children?: React.ReactNode;
  /** The readable name of an organisation's base tag; "post:members_all" in the app's language by default. */
  membersAllText?: string;
}

export function OrgTagsContext({ children, membersAllText: given }: OrgTagsProviderProps): React.JSX.Element {
  const membersAllText = given ?? trans('post:members_all');
  const organisations = useSelector((s: AppState) => s.organizationReducer.organizations);
  const groups = useSelector((s: AppState) => s.additionalOrgDataReducer.additionalOrgData.groups);
  const departments = useSelector((s: AppState) => s.additionalOrgDataReducer.additionalOrgData.departments);
  const persons = useSelector((s: AppState) => s.additionalOrgDataReducer.additionalOrgData.persons);
  const groupDefs = useMemo(() => recordDefs(groups, 'group'), [groups]);
  const departmentDefs = useMemo(() => recordDefs(departments, 'department'), [departments]);
  const persDefs = useMemo(() => personDefs(persons), [persons]);
  const [value, setValue] = useState<OrgTagsValue>(empty);
  useEffect(() => {
    if (!organisations) return;
    setValue(buildTagViews(organisations, groupDefs, departmentDefs, persDefs, membersAllText));
  }, [organisations, groupDefs, departmentDefs, persDefs, membersAllText]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export const useTagDefs = (): Record<string, TagDef> => useContext(Context).tagDefs;
/** Whether the definitions have been built: before that an empty view says nothing about a tag. */
export const useTagDefsAvailable = (): boolean => useContext(Context).available;
export const useGroupTagDefs = (): Record<string, TagDef> => useContext(Context).groupTagDefs;
export const useDepartmentTagDefs = (): Record<string, TagDef> => useContext(Context).departmentTagDefs;

/** The group, department and person tags of the organisation; nothing for one outside the map. */
export function useOrgTagDefs(orgId: string): string[] | undefined {
  return useContext(Context).orgTagDefs[orgId];
}
