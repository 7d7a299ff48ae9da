/**
 * The membership cards screen (route "Memberships"): one card per own person
 * or loaded child who is an active member or the parent of one, in the order
 * of the store, paging vertically one card per snap.
 */
import type { Person } from '@core/model/Person';
import { useLocalPeople } from '@core/store/accessors';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { ScreenProps } from '@shell/navigation/routeParams';
import React, { useContext, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { MembershipCard } from './MembershipCard';
import { membershipPersons } from './rules';

function keyOf(person: Person): string {
  try {
    return person.ref().path;
  } catch {
    return person.getId();
  }
}

/** The user's membership cards. */
export function MembershipPage(_props: ScreenProps<'Memberships'>): React.JSX.Element {
  const people = useLocalPeople(true) as Person[] | undefined;
  const persons = useMemo(() => membershipPersons(people), [people]);
  const { height } = useWindowDimensions();
  // The list is held to the window below the header, so that it pages by itself
  // wherever its screen's container grows with its content (as on web).
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <FlatList
      testID="membership-page"
      style={[styles.list, { maxHeight: height - headerHeight }]}
      data={persons}
      // A person of two organisations, or a child of two parents, has one id but several documents.
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <MembershipCard person={item} index={index} />}
      snapToAlignment="start"
      snapToInterval={height - 130}
      decelerationRate={Platform.OS === 'ios' ? 'fast' : 'normal'}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: 'white' } });

export default MembershipPage;
