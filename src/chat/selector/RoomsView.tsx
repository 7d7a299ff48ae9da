/** The board-position view of the receiver selector: the rooms with their persons and role names, ticked in the searchable tree. */
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccessTree } from './AccessTree';
import { HierarchyType } from './hierarchy';
import { useHiearchyUpdateItem, usePrettifiedHierarchy } from './VXReceiverSelectorContext';

/** The view's tree, or a loader until it is built; the tree stays usable while `disabled`. */
export function RoomsView(_props: { disabled?: boolean }): React.JSX.Element {
  const hierarchy = usePrettifiedHierarchy();
  const { updateItem } = useHiearchyUpdateItem();
  if (!hierarchy) return <VXLoader width={30} height={30} />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="rooms-view">
      <AccessTree hierarchy={hierarchy} updateItem={updateItem} type={HierarchyType.ROOMS} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
});

export default RoomsView;
