/**
 * One row of the chat list: the avatars of the first participants, the
 * chat's title, the newest message with its sender (unread in the link
 * colour) and its age, or "New" for a chat without messages.
 */
import type { Chat } from '@core/model/Chat';
import type { QuickPerson } from '@core/model/QuickPerson';
import { Styling } from '@core/theme/Styling';
import { ToJsDate } from '@core/util/dates';
import { TimeAgo } from '@ui/TimeAgo';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ChatMessage, seenByPerson } from './chatDocuments';
import { GetChatTitle } from './GetChatTitle';
import { useLastMessage } from './queries';
import { useCurrentPerson, usePeople } from './selector/VXReceiverSelectorContext';
import { VXSpecialChatMessage } from './VXSpecialChatMessage';

/** The persons holding the chat's tags, in tag order then list order, each once. */
export function participantsOf<P extends { getId(): string; tags: string[] }>(users: readonly string[], people: readonly P[]): P[] {
  const out: P[] = [];
  // The tags form the outer loop, so they decide the order. With users ['b', 'a'], P holding 'a'
  // and Q holding both, tag 'b' adds Q, then tag 'a' adds P and skips Q. Duplicates are recognised
  // by object identity, not by id.
  for (const tag of users) for (const person of people) if (person.tags.includes(tag) && !out.includes(person)) out.push(person);
  return out;
}

export const DELETED_USER = 'Slettet Bruker';

/** The sender's name of the newest message ("Slettet Bruker" when gone) and whether the user has not seen it. */
export function lastMessageLine(
  message: ChatMessage,
  people: readonly { getId(): string; fullName(): string }[],
  currentId: string | undefined,
): { sender: string; unread: boolean } {
  // The fallback applies whenever no listed person has the sender's id. The people must therefore
  // be loaded before this is called.
  const sender = people.find((p) => p.getId() === message.from)?.fullName() ?? DELETED_USER;
  // While the current person is unknown the message counts as read, so a row is not highlighted
  // before its state can be told.
  return { sender, unread: currentId !== undefined && !seenByPerson(message.seen_by, currentId) };
}

/** One row for one chat. */
export function ChatListPreview({ chat, onClick }: { chat: Chat; onClick(chat: Chat): void }): React.JSX.Element {
  const orgId = chat.parentID();
  const people = usePeople(orgId);
  const current = useCurrentPerson(orgId);
  const message = useLastMessage(chat);
  // Keeps the newest message seen so far, so a render in which useLastMessage gives nothing does
  // not turn the row back to "New". The ref lasts as long as the mounted row, which must therefore
  // stay with one chat.
  const shown = useRef<ChatMessage | undefined>(undefined);
  if (message) shown.current = message;
  const last = shown.current;

  const participants = useMemo(() => (people ? participantsOf(chat.users, people) : []), [people, chat]);
  // The first two are taken before the user's own avatar is left out below. Size and placing
  // follow this count, so a chat between the user and one other person shows a single avatar at
  // size 32.
  const taken = participants.slice(0, 2);
  const size = taken.length === 2 ? 32 : 38;
  // Waits for both the message and the people; without the people every sender would appear as
  // DELETED_USER. The age below needs only the message.
  const line = last && people ? lastMessageLine(last, people, current?.getId()) : undefined;

  return (
    <Pressable testID={`chat-row-${chat.getId()}`} accessibilityRole="button" onPress={() => onClick(chat)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.avatars}>
        {taken.map((person: QuickPerson, i) =>
          person.getId() === current?.getId() ? null : (
            <VXPersonAvatar key={person.getId()} person={person} size={size} style={taken.length === 2 ? (i === 0 ? styles.first : styles.second) : undefined} />
          ),
        )}
      </View>
      <View style={styles.body}>
        <GetChatTitle chat={chat} />
        {line && last ? (
          <Text
            numberOfLines={2}
            testID="chat-last-message"
            style={[styles.message, { color: Styling.contentSecondary }, line.unread && { color: Styling.link, fontWeight: '500' }]}
          >
            {`${line.sender}: `}
            {last.specialData ? <VXSpecialChatMessage chatMessage={last} style={{ color: line.unread ? Styling.link : Styling.contentSecondary }} /> : last.message}
          </Text>
        ) : null}
        {last ? <TimeAgo time={ToJsDate(last.created)} style={styles.age} /> : <Text style={styles.age}>New</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The two avatars overlap inside the 50-point box: at size 32 one spans 15 to 47 and the other 3
 * to 35, with zIndex drawing the second on top. Changing the size means adjusting these offsets.
 * Colours that depend on the unread state are set inline, since this sheet is built once at load.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center', backgroundColor: Styling.background },
  pressed: { opacity: 0.5 },
  avatars: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  first: { position: 'absolute', top: 15, left: 15 },
  second: { position: 'absolute', top: 3, left: 3, zIndex: 1 },
  body: { flex: 1, marginLeft: 12 },
  message: { fontSize: 14, color: Styling.contentSecondary, marginTop: 2 },
  age: { fontSize: 12, color: Styling.contentTertiary, marginTop: 2 },
});

export default ChatListPreview;
