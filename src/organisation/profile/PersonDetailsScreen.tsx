/**
 * The person details screen (route "PersonDetails"): the card of the user's
 * own person in an organisation, or of one of that person's loaded children
 * when `childId` is given. Ids are checked first; a loader shows while the
 * person is not in the store or no loaded child has the id.
 */
import type { Person } from '@core/model/Person';
import { usePerson } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { checkedScreen } from '@shell/navigation/checkedScreen';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PersonDetails } from './PersonDetails';

/** The own person, or its loaded child of that id; null while neither is there. */
export function choosePerson(own: Person | null | undefined, childId: string | undefined): Person | null {
  if (!own) return null;
  if (childId === undefined) return own;
  return own.getChildrenSync().find((child) => child.getId() === childId) ?? null;
}

/** The card of the own person or a child, chosen by the route. */
export const PersonDetailsScreen = checkedScreen('PersonDetails', function PersonDetailsPage({ params }): React.JSX.Element {
  const own = usePerson(params.orgId) as Person | null;
  const person = choosePerson(own, params.childId);
  if (!person) {
    return (
      <View style={styles.loader} testID="person-details-loader">
        <VXLoader width={50} height={50} />
      </View>
    );
  }
  return (
    <ScrollView style={{ backgroundColor: Styling.background }}>
      <PersonDetails person={person} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({ loader: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export default PersonDetailsScreen;
