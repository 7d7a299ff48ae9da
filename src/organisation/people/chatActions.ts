/**
 * The chat action of the person page: open the two-person chat of the user's
 * own person and the shown person, adding it first when there is none, and
 * say where the app goes next. The read and the write are the chat
 * documents' own; this only composes the chat and the route. On the user's
 * own page the chat would reach nobody but the user, and is neither opened
 * nor written.
 */
import { type NewChat, newChatDocument, type OpenChatDeps, type OpenChatOutcome, openOrCreateChat, personChat, personTag } from '@chat/chatDocuments';
import { reachesOthers } from '@chat/receivers';
import { OrganizationPersonStatus } from '@core/model/enums';
import type { RouteParamList } from '@shell/navigation/routeParams';

/** The two persons of the chat. */
export interface PersonChatParties {
  orgId: string;
  ownPersonId: string;
  /** The own person's status in the organisation. */
  ownStatus: unknown;
  shownPersonId: string;
}

/**
 * The chat of the person page: the shown person administers it, and its
 * status filter admits the own person's status beside the parents of active
 * members, so the user who starts the chat can read it and find it in the
 * chat list (a chat the starter could not open would be lost to them).
 */
export function personPageChat({ orgId, ownPersonId, ownStatus, shownPersonId }: PersonChatParties): NewChat {
  const chat = personChat(orgId, ownPersonId, shownPersonId);
  const status = typeof ownStatus === 'number' && ownStatus !== OrganizationPersonStatus.UNKNOWN ? { [ownStatus]: true } : {};
  return { ...chat, metadata: { ...chat.metadata, person_status_filter: { ...chat.metadata.person_status_filter, ...status } } };
}

export interface PersonChatDeps extends OpenChatDeps {
  open?: typeof openOrCreateChat;
}

/** How the chat action ended; `nobody`: the chat would reach nobody but the user, and nothing was read or written. */
export type PersonChatOutcome = OpenChatOutcome | { outcome: 'nobody' };

/**
 * Opens or creates the chat of the two persons; a failed read or write is a
 * failure, never a chat. Its only receiver besides the user is the shown
 * person (its administrator, and the only holder of that person's key).
 */
export async function createOrGoToChat(parties: PersonChatParties, deps: PersonChatDeps = {}): Promise<PersonChatOutcome> {
  const { orgId, ownPersonId, shownPersonId } = parties;
  const chat = personPageChat(parties);
  const shown = { getId: () => shownPersonId, tags: [personTag(orgId, shownPersonId)] };
  if (!reachesOthers(orgId, newChatDocument(chat), [shown], ownPersonId)) return { outcome: 'nobody' };
  const open = deps.open ?? openOrCreateChat;
  return open(orgId, chat, { key: personTag(orgId, ownPersonId), status: parties.ownStatus }, deps);
}

/** Where the app goes after the chat action: the conversation in the chat tab, over the chat list for an existing chat. */
export function chatDestination(outcome: Extract<OpenChatOutcome, { chatId: string }>, orgId: string): ChatDestination {
  const params = { org_id: orgId, chat_id: outcome.chatId, from_createChat: true };
  return outcome.outcome === 'existing' ? { screen: 'ChatView', initial: false, params } : { screen: 'ChatView', params };
}

/** The chat tab's conversation with its parameters. */
export interface ChatDestination {
  screen: 'ChatView';
  initial?: false;
  params: RouteParamList['ChatView'];
}
