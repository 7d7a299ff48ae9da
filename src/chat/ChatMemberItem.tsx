/** One person of a chat's information panel: avatar, name, and how the chat reaches the person. */
import type { QuickPerson } from '@core/model/QuickPerson';
import { useAllDepartments, useGroups } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const ADMINISTRATOR_TEXT = 'Administator';

type Named = { tag: string; name: string };

/** "Administator" for an administrator, then the names of the chat's groups or departments the person holds. */
export function memberSubtitle(personTags: readonly string[], admin: boolean, memberTags: readonly string[], groups: readonly Named[], departments: readonly Named[]): string {
  const parts: string[] = admin ? [ADMINISTRATOR_TEXT] : [];
  // The loop walks the chat's tags, not the person's, so the names come in the chat's order: with
  // `memberTags` ['b', 'a'] and a person tagged ['a', 'b'], the name of b comes first.
  for (const tag of memberTags) {
    if (!personTags.includes(tag)) continue;
    // Groups are searched before departments, so a tag found in both takes the group's name. A tag
    // in neither list, such as one that stands for a single person, gives undefined and adds
    // nothing to the line.
    const name = groups.find((g) => g.tag === tag)?.name ?? departments.find((d) => d.tag === tag)?.name;
    if (name) parts.push(name);
  }
  return parts.join(', ');
}

export function ChatMemberItem({ person, admin, memberTags }: { person: QuickPerson; admin: boolean; memberTags: string[] }): React.JSX.Element {
  const groups = useGroups();
  const departments = useAllDepartments();
  // Groups and departments may still be absent, and then count as empty; the line is worked out
  // again when they arrive. With nothing to show it is '', and the second text is left out
  // altogether.
  const subtitle = useMemo(
    () => memberSubtitle(person.tags, admin, memberTags, Object.values(groups ?? {}), Object.values(departments ?? {})),
    [person, admin, memberTags, groups, departments],
  );
  return (
    <View style={styles.row} testID={`chat-member-${person.getId()}`}>
      <VXPersonAvatar person={person} size={36} />
      <View style={styles.text}>
        <Text style={[styles.title, { color: Styling.content }]}>{person.fullName()}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: Styling.contentSecondary }]}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { marginLeft: 12, flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, marginTop: 2 },
});

export default ChatMemberItem;
