/**
 * The reads of the people list and the person page, on the organisation's
 * cached quick data: its quick persons (["persons", org]), roles
 * (["roles", org]) and rooms (["rooms", org]), shared with the chat screens;
 * and whether the person page may offer a chat with a person.
 */
import type { QuickRoom } from '@chat/selector/hierarchy';
import { offeredReceivers, offers } from '@chat/selector/offeredReceivers';
import { useHeldRooms, useOrganizationRoles, useOrganizationRooms } from '@chat/selector/queries';
import { chatAccessOf, personFacts } from '@chat/selector/viewRules';
import { useOrgQuickPersons, useOrgQuickPersonsMap } from '@core/backend/accessors';
import type { QuickPerson } from '@core/model/QuickPerson';
import { useOrganization, usePerson } from '@core/store/accessors';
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

/**
 * Whether the member may start a chat with the person from the person page:
 * always on the own page, otherwise when the receiver selector would offer
 * that person. False until the organisation, the own person and the persons
 * are known.
 */
export function usePersonChatOffered(orgId: string, personId: string): boolean {
  const organisation = useOrganization(orgId);
  const own = usePerson(orgId);
  const persons = useOrgQuickPersons(orgId);
  const roles = useOrganizationRoles(orgId);
  const rooms = useOrganizationRooms(orgId);
  const { hasChildren, inBoardRoom } = personFacts(own, useHeldRooms(own));
  return useMemo(() => {
    if (!organisation || !own || !persons) return false;
    if (own.getId() === personId) return true;
    const offered = offeredReceivers(chatAccessOf(organisation), { hasChildren, inBoardRoom }, { orgId, persons, roles, rooms });
    return offers(offered, `${orgId}_${personId}`);
  }, [organisation, own, persons, roles, rooms, hasChildren, inBoardRoom, orgId, personId]);
}
