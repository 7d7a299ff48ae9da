/**
 * The hooks of a chat's title inside a VXReceiverSelectorContext: the trees
 * of the organisation (for group, department and room names), the subject
 * post's title, the people and the user's own person, put together by
 * `deriveChatTitle`.
 */
import { trans } from '@core/i18n/I18n';
import type { Chat } from '@core/model/Chat';
import { useOrganization } from '@core/store/accessors';
import { useEffect, useMemo, useState } from 'react';

import { deriveChatTitle, fallbackChatTitle } from './chatTitle';
import { useChatSubject } from './queries';
import { HierarchyType, initializeHierarchy, type ReceiverNode } from './selector/hierarchy';
import { backendHierarchyReads, useOrganizationRoles, useOrganizationRooms } from './selector/queries';
import { useCurrentPerson, useOrgId, usePeople } from './selector/VXReceiverSelectorContext';

const NO_NODES: ReceiverNode[] = [];

/** The derived title (nothing while the chat or organisation is missing), and whether all its inputs are known. */
function useDerivedTitle(chat: Chat | undefined): { title: string | undefined; settled: boolean } {
  const orgId = useOrgId();
  const organisation = useOrganization(orgId);
  const people = usePeople(orgId);
  const current = useCurrentPerson(orgId);
  const roles = useOrganizationRoles(orgId);
  const rooms = useOrganizationRooms(orgId);
  const [trees, setTrees] = useState<{ groups: ReceiverNode[]; rooms: ReceiverNode[]; built: boolean }>({ groups: NO_NODES, rooms: NO_NODES, built: false });

  useEffect(() => {
    if (!organisation || !people) return undefined;
    let gone = false;
    const reads = backendHierarchyReads();
    Promise.all([
      initializeHierarchy(HierarchyType.GROUPS_DEPARTMENTS, organisation, people, roles, rooms, [], reads),
      initializeHierarchy(HierarchyType.ROOMS, organisation, people, roles, rooms, [], reads),
    ]).then(
      ([groups, roomsTree]) => {
        if (!gone) setTrees({ groups: groups ?? NO_NODES, rooms: roomsTree ?? NO_NODES, built: true });
      },
      (error: unknown) => {
        console.log('Chat title trees could not be built:', error);
        if (!gone) setTrees((t) => ({ ...t, built: true }));
      },
    );
    return () => {
      gone = true;
    };
  }, [organisation, people, roles, rooms]);

  const subject = useChatSubject(chat);
  const subjectTitle = subject.title;
  const title = useMemo(
    () =>
      deriveChatTitle({
        chat,
        orgId: organisation ? orgId : undefined,
        subject: subjectTitle,
        current,
        people,
        groupsTree: trees.groups,
        roomsTree: trees.rooms,
        chatWord: trans('chat:chat'),
      }),
    [chat, organisation, orgId, subjectTitle, current, people, trees],
  );
  return { title, settled: Boolean(chat && organisation && people && current && trees.built && subject.known) };
}

/** The derived title of a chat; nothing while the chat or the organisation is missing. */
export function useVerboseChatTitle(chat: Chat | undefined): string | undefined {
  return useDerivedTitle(chat).title;
}

/**
 * The title to show: the chat's own `title`, else the derived one, else,
 * once everything is known, the user's own name or the word for a chat.
 * Nothing while the chat is absent or the title still loading.
 */
export function useGetChatTitle(chat: Chat | undefined): string | undefined {
  const orgId = useOrgId();
  const current = useCurrentPerson(orgId);
  const { title, settled } = useDerivedTitle(chat);
  if (!chat) return undefined;
  if (chat.title) return chat.title;
  if (title) return title;
  return settled ? fallbackChatTitle(chat, current, trans('chat:chat')) : undefined;
}
