/** The collapsible list of a chat's administrators and members. */
import { trans } from '@core/i18n/I18n';
import type { Chat } from '@core/model/Chat';
import { Styling } from '@core/theme/Styling';
import { Icon } from '@ui/kit/Icon';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatMemberItem } from './ChatMemberItem';
import { usePeople } from './selector/VXReceiverSelectorContext';

type Member = { tags: string[]; person_status?: number | null };

/**
 * Administrators: the persons holding an `administration` key. Members: the
 * others holding a `users` tag whose status the chat admits. Each once, in
 * key order then list order.
 */
export function chatMembers<P extends Member>(chat: Pick<Chat, 'users' | 'administration' | 'person_status_filter'>, people: readonly P[]): { admins: P[]; members: P[] } {
  const admins: P[] = [];
  // Administrators are taken without a look at their status, unlike the members below. The outer
  // loop runs over the keys, so the holders of the first key come first, and a person holding two
  // keys is added once.
  for (const key of chat.administration) for (const p of people) if (p.tags.includes(key) && !admins.includes(p)) admins.push(p);
  const members: P[] = [];
  for (const tag of chat.users) {
    for (const p of people) {
      // Status 0 is a real status, so absence is tested against null and undefined rather than by
      // truthiness. With the filter {'0': true, '4': true}, status 0 is admitted, while 2 finds no
      // entry and is left out.
      const admitted = p.person_status !== undefined && p.person_status !== null && chat.person_status_filter[p.person_status] === true;
      // `admins` must be complete before this loop, since an administrator who also holds a
      // `users` tag is kept out of the members here.
      if (p.tags.includes(tag) && admitted && !admins.includes(p) && !members.includes(p)) members.push(p);
    }
  }
  return { admins, members };
}

export function ChatMembers({ chat }: { chat: Chat }): React.JSX.Element {
  const people = usePeople(chat.parentID());
  const [open, setOpen] = useState(false);
  // While the people are not there yet both lists are empty, so an opened list shows no rows until
  // they come.
  const { admins, members } = useMemo(() => (people ? chatMembers(chat, people) : { admins: [], members: [] }), [chat, people]);
  return (
    <View>
      <Pressable style={styles.head} onPress={() => setOpen((o) => !o)} testID="chat-members-toggle">
        <Text style={[styles.headText, { color: Styling.content }]}>{trans('chat:chat_members')}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} type="material-community" color={Styling.content} />
      </Pressable>
      {open ? (
        <View>
          {admins.map((p) => (
            <ChatMemberItem key={`a-${p.getId()}`} person={p} admin memberTags={chat.users} />
          ))}
          {members.map((p) => (
            <ChatMemberItem key={`m-${p.getId()}`} person={p} admin={false} memberTags={chat.users} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  headText: { fontSize: 16, fontWeight: 'bold' },
});

export default ChatMembers;
