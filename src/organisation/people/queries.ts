/**
 * The reads of the people list and the person page, on the organisation's
 * cached quick data: its quick persons (["persons", org]), roles
 * (["roles", org]) and rooms (["rooms", org]), shared with the chat screens.
 */
import type { QuickRoom } from '@chat/selector/hierarchy';
import { useOrganizationRoles, useOrganizationRooms } from '@chat/selector/queries';
import { useOrgQuickPersons, useOrgQuickPersonsMap } from '@core/backend/accessors';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useMemo } from 'react';

import { roomList, type RoomPeople } from './rules';

/** The board list of an organisation; empty while its sources load, filling as they arrive. */
export function useRoomList(orgId: string): RoomPeople<QuickPerson, QuickRoom>[] {
  const persons = useOrgQuickPersonsMap(orgId);
  const roles = useOrganizationRoles(orgId);
  const rooms = useOrganizationRooms(orgId);
  return useMemo(() => roomList(rooms, persons, roles), [rooms, persons, roles]);
}

/** One quick person of an organisation; absent while the list loads and when no record has that id. */
export function useQuickPerson(orgId: string, personId: string): QuickPerson | undefined {
  const list = useOrgQuickPersons(orgId);
  return useMemo(() => list?.find((person) => person.getId() === personId), [list, personId]);
}
