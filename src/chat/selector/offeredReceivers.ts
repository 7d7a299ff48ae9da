/**
 * Whom the receiver selector lets a member reach, as one answer that other
 * screens can ask: where the member gets the members view, anyone; otherwise
 * the receivers of the trees of the views the member gets (the rooms tree,
 * and the parents tree for a parent). A screen that starts a chat without the
 * selector (the person page) offers only what the selector would, so no chat
 * is started that the backend refuses.
 */
import type { ChatAccessEnum } from '@core/model/enums';

import { type HierarchyPerson, parentsTree, type QuickRole, type QuickRoom, type ReceiverNode, roomsTree } from './hierarchy';
import { ViewSelector } from './selectorState';
import { type PersonFacts, viewButtons } from './viewRules';

/** Anyone, or exactly these audience tags. */
export type OfferedReceivers = { anyone: true } | { anyone: false; tags: ReadonlySet<string> };

/** What the selector needs of the organisation to build its trees. */
export interface OfferSources {
  orgId: string;
  persons: HierarchyPerson[];
  /** The quick roles and rooms; an absent map counts as empty, as in the trees. */
  roles?: Record<string, QuickRole>;
  rooms?: Record<string, QuickRoom>;
}

function collectTags(nodes: readonly ReceiverNode[] | undefined, into: Set<string>): void {
  for (const node of nodes ?? []) {
    into.add(node.tag);
    collectTags(node.nodes, into);
  }
}

/** The receivers the selector offers a member with these facts under this access setting. */
export function offeredReceivers(access: ChatAccessEnum, facts: PersonFacts, { orgId, persons, roles, rooms }: OfferSources): OfferedReceivers {
  const views = viewButtons(access, facts).map((button) => button.view);
  if (views.includes(ViewSelector.GROUPS_DEPARTMENTS)) return { anyone: true };
  const tags = new Set<string>();
  if (views.includes(ViewSelector.ROOMS)) collectTags(roomsTree(orgId, persons, roles, rooms), tags);
  if (views.includes(ViewSelector.PARENTS)) collectTags(parentsTree(orgId, persons), tags);
  return { anyone: false, tags };
}

/** True when the offer reaches this audience tag. */
export function offers(offered: OfferedReceivers, tag: string): boolean {
  return offered.anyone || offered.tags.has(tag);
}
