/**
 * An organisation's board page (route `People`, and the board tab of the
 * organisation page): per room, the persons who carry the room's tag with
 * the titles of their roles there; a person opens that person's page.
 */
import type { QuickRoom } from '@chat/selector/hierarchy';
import type { QuickPerson } from '@core/model/QuickPerson';
import { Styling } from '@core/theme/Styling';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { useNav } from '@shell/navigation/useNav';
import { ListItem } from '@ui/kit/ListItem';
import { ZQTab } from '@ui/tabs/ZQTab';
import { VXPersonAvatar } from '@ui/VXPersonAvatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRoomList } from './queries';
import type { RoomPeople } from './rules';

/** The rooms of one organisation with their persons, so members find who holds which position. */
export const People = checkedScreen('People', function PeopleScreen({ params }): React.JSX.Element {
  // A refused id never gets this far: the test sees the not-found view and no quick-data read, so
  // the queries behind the list depend on this component being mounted.
  return <RoomListView orgId={params.orgId} />;
});

/**
 * Draws the list exactly as useRoomList returns it, with no sorting or filtering of its own. A
 * room's key is its tag, and its id only when the tag is null or undefined.
 */
function RoomListView({ orgId }: { orgId: string }): React.JSX.Element {
  const rooms = useRoomList(orgId);
  return (
    <ZQTab.FlatList
      testID="people-list"
      data={rooms}
      keyExtractor={(entry) => entry.room.tag ?? entry.room.id}
      style={styles.list}
      renderItem={({ item }) => <RoomBlock orgId={orgId} entry={item} />}
    />
  );
}

/**
 * One person can stand in several blocks, as Bo does under board and music in the test, so keys
 * and test ids join room and person. Two titles become two subtitle lines; with no titles the
 * subtitle is undefined instead of an empty string.
 */
function RoomBlock({ orgId, entry }: { orgId: string; entry: RoomPeople<QuickPerson, QuickRoom> }): React.JSX.Element {
  const navigation = useNav();
  return (
    <View testID={`room-${entry.room.id}`} style={[styles.block, { borderLeftColor: Styling.contentFaded }]}>
      <Text style={[styles.title, { color: Styling.content }]}>{entry.room.title}</Text>
      <View style={styles.people}>
        {entry.people.map(({ person, roleTitles }) => (
          <ListItem
            key={`${entry.room.tag}_${person.getId()}`}
            testID={`room-${entry.room.id}-person-${person.getId()}`}
            containerStyle={styles.row}
            leftElement={<VXPersonAvatar person={person} size={36} />}
            title={person.fullName()}
            titleStyle={{ color: Styling.content }}
            subtitle={roleTitles.length > 0 ? roleTitles.join('\n') : undefined}
            subtitleStyle={{ color: Styling.contentSecondary }}
            onPress={() => navigation.navigate('GroupStack', { screen: 'PeoplePerson', params: { orgId, personId: person.getId() } })}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads; the blocks add their theme colours inline, where they are read
 * on every render.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingLeft: 10 },
  block: { borderLeftWidth: 2, marginTop: 15 },
  title: { fontSize: 20, fontWeight: '200', paddingLeft: 10 },
  people: { marginTop: 10 },
  row: { backgroundColor: 'transparent' },
});

export default People;
