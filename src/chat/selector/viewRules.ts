/**
 * Which views of the receiver selector a member gets: the view it opens on
 * and the view buttons shown, from the organisation's chat access setting and
 * two facts about the member's own person (has children, sits on the board);
 * and the count of persons reached by the ticked tags.
 */
import { ChatAccessEnum } from '@core/model/enums';

import { ViewSelector } from './selectorState';

/** The access setting of the organisation; the safe split until it is known or where it has none. */
export function chatAccessOf(organisation: { settings?: { chat_access?: ChatAccessEnum } | null } | null | undefined): ChatAccessEnum {
  const access = organisation?.settings?.chat_access;
  return access === ChatAccessEnum.ALL || access === ChatAccessEnum.SAFE_SPLIT ? access : ChatAccessEnum.SAFE_SPLIT;
}

/** What the selector needs to know of the member's own person. */
export interface PersonFacts {
  hasChildren: boolean;
  inBoardRoom: boolean;
}

/** The id of the board's room. */
export const BOARD_ROOM_ID = 'boardroom';

/**
 * The two facts of a person (absent until known: neither holds). The board
 * seat follows the rooms the person holds through roles (`heldRooms`, room
 * paths), as the backend decides it, never the person document's `rooms`.
 */
export function personFacts(person: { getOrgId(): string; getChildrenSync?(): readonly unknown[] } | null | undefined, heldRooms: readonly string[] | undefined): PersonFacts {
  const children = person?.getChildrenSync?.() ?? [];
  const board = person ? `organizations/${person.getOrgId()}/rooms/${BOARD_ROOM_ID}` : undefined;
  return { hasChildren: children.length > 0, inBoardRoom: board !== undefined && (heldRooms ?? []).includes(board) };
}

/** The view the selector opens on. */
export function chooseView(access: ChatAccessEnum, facts: PersonFacts): ViewSelector {
  if (access === ChatAccessEnum.ALL) return ViewSelector.GROUPS_DEPARTMENTS;
  if (facts.hasChildren) return ViewSelector.PARENTS;
  if (facts.inBoardRoom) return ViewSelector.GROUPS_DEPARTMENTS;
  return ViewSelector.ROOMS;
}

/** One view button: its text key and its view. */
export interface ViewButton {
  title: string;
  view: ViewSelector;
}

/** The view buttons shown, in order: members, parents, board position. */
export function viewButtons(access: ChatAccessEnum, facts: PersonFacts, disabledViews: readonly ViewSelector[] = []): ViewButton[] {
  const all = access === ChatAccessEnum.ALL;
  const buttons: Array<ViewButton & { shown: boolean }> = [
    { title: 'common:members', view: ViewSelector.GROUPS_DEPARTMENTS, shown: facts.inBoardRoom || all },
    { title: 'profile:parents', view: ViewSelector.PARENTS, shown: facts.hasChildren || facts.inBoardRoom || all },
    { title: 'profile:membership:category:board', view: ViewSelector.ROOMS, shown: true },
  ];
  return buttons.filter((b) => b.shown && !disabledViews.includes(b.view)).map(({ title, view }) => ({ title, view }));
}

/** The persons holding at least one of the tags, each counted once; nothing while the persons are unknown. */
export function countPersonsWithTags(tags: readonly string[], persons: ReadonlyArray<{ tags: readonly string[] }> | undefined): number | undefined {
  if (!persons) return undefined;
  const wanted = new Set(tags);
  return persons.filter((person) => person.tags.some((tag) => wanted.has(tag))).length;
}
