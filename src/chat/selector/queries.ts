/**
 * The reads behind the receiver trees: the organisation's quick roles and
 * rooms (cached per organisation and shared by every screen that names
 * persons by their roles), and the membership types, departments and groups
 * that each tree build reads anew; and the rooms a member holds through
 * roles.
 */
import { DB } from '@core/backend/handles';
import { readRows, type RowReader } from '@core/backend/live';
import * as readers from '@core/model/readers';
import { isSafeId } from '@core/util/refs';
import type { Firestore, QuerySnapshot } from '@platform/backend/types';
import { useQuery } from '@tanstack/react-query';

import type { HierarchyReads, QuickRole, QuickRoom, WithId } from './hierarchy';

export const rolesKey = (orgId: string) => ['roles', orgId] as const;
export const heldRoomsKey = (personPath: string) => ['heldRooms', personPath] as const;
export const roomsKey = (orgId: string) => ['rooms', orgId] as const;

function orgPath(orgId: string, collection: string): string {
  if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
  return `organizations/${orgId}/${collection}`;
}

/** The maps of one quick-data category merged in answer order (a later entry replaces an earlier one). */
export async function readQuickData<C extends 'roles' | 'rooms'>(orgId: string, category: C, db: Firestore = DB): Promise<QuickData[C]> {
  const answer = await db.collection(orgPath(orgId, 'quick-data')).where('category', '==', category).get();
  const merged: QuickData[C] = {};
  for (const part of readRows(answer.docs, readers.quickData.read)) Object.assign(merged, part[category]);
  return merged;
}

interface QuickData {
  roles: Record<string, QuickRole>;
  rooms: Record<string, QuickRoom>;
}

function useQuickData<C extends 'roles' | 'rooms'>(key: readonly [string, string], category: C): QuickData[C] | undefined {
  const orgId = key[1];
  const query = useQuery({ queryKey: key, queryFn: () => readQuickData(orgId, category), enabled: isSafeId(orgId), retry: false, staleTime: Infinity });
  return query.status === 'success' ? query.data : undefined;
}

/** The organisation's roles, merged; absent while loading or after a failed read. */
export function useOrganizationRoles(orgId: string): Record<string, QuickRole> | undefined {
  return useQuickData(rolesKey(orgId), 'roles');
}

/** The organisation's rooms by room id; absent while loading or after a failed read. */
export function useOrganizationRooms(orgId: string): Record<string, QuickRoom> | undefined {
  return useQuickData(roomsKey(orgId), 'rooms');
}

/** A person whose rooms are those of its roles. */
export interface RoomHolder {
  ref(): { path: string };
  getRooms(): Promise<Map<{ path: string }, unknown>>;
}

/**
 * The paths of the rooms the person holds through a role (a role listing the
 * person among its `members` and naming a room that exists), as the backend
 * decides room holding; absent while unknown or after a failed read. The
 * person document's own `rooms` field does not count.
 */
export function useHeldRooms(person: RoomHolder | null | undefined): string[] | undefined {
  const query = useQuery({
    queryKey: heldRoomsKey(person?.ref().path ?? ''),
    queryFn: async () => [...(await person!.getRooms()).keys()].map((room) => room.path),
    enabled: Boolean(person),
    retry: false,
    staleTime: Infinity,
  });
  return person && query.status === 'success' ? query.data : undefined;
}

/** The checked records of an answer with their document ids; documents the reader refuses are left out. */
function withIds<T>(answer: QuerySnapshot, read: RowReader<T>): WithId<T>[] {
  return readRows(answer.docs, (doc) => {
    const record = read(doc);
    return record === null ? null : { ...record, id: doc.id };
  });
}

/** The reads of a tree build against the backend, one after another as the build asks. */
export function backendHierarchyReads(db: Firestore = DB): HierarchyReads {
  return {
    membershipTypes: async (orgId) => withIds(await db.collection(orgPath(orgId, 'membership-types')).orderBy('pri', 'asc').get(), readers.membershipTypes.read),
    departments: async (orgId) => withIds(await db.collection(orgPath(orgId, 'departments')).where('active', '==', true).get(), readers.departments.read),
    groups: async (orgId) => withIds(await db.collection(orgPath(orgId, 'groups')).where('active', '==', true).get(), readers.groups.read),
  };
}
