/**
 * The members view of the receiver selector: a closed-at-first "Filters"
 * accordion with the person-status switches of the chat being composed, over
 * the tick tree of departments, groups and membership types.
 */
import { trans } from '@core/i18n/I18n';
import { OrganizationPersonStatus } from '@core/model/enums';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { Divider } from '@ui/kit/Divider';
import { Icon } from '@ui/kit/Icon';
import { VXLoader } from '@ui/VXLoader';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AccessTree } from './AccessTree';
import { HierarchyType } from './hierarchy';
import type { MetadataState } from './selectorState';
import { useHiearchyUpdateItem, useMetadataState, useOrgId, usePrettifiedHierarchy } from './VXReceiverSelectorContext';

/** The status switches, in order. */
export const STATUS_SWITCHES = [
  { title: 'selection:activ', status: OrganizationPersonStatus.ACTIVE },
  { title: 'selection:leave_of_absence', status: OrganizationPersonStatus.LEAVE },
  { title: 'selection:temporary', status: OrganizationPersonStatus.TEMPORARY },
] as const;

/** The metadata with one status flipped (a missing entry becomes true; a switched-off one stays as false). */
export function flipStatus(metadata: MetadataState, status: number): MetadataState {
  // Both the metadata and its filter are copied, never changed in place: the provider's first
  // state is the shared `defaultMetadataState` object, and React re-renders only for a new
  // reference.
  const filter = metadata.person_status_filter;
  // The strict comparison makes a missing entry count as off. From `{ '0': true }`, flipping 2
  // gives `{ '0': true, '2': true }`, and flipping 0 gives `{ '0': false }`.
  return { ...metadata, person_status_filter: { ...filter, [status]: !(filter[status] === true) } };
}

/** The members view; its switches are locked while `disabled`. */
export function GroupsDepartmentsView({ disabled = false }: { disabled?: boolean }): React.JSX.Element {
  // The id comes from the enclosing selector context, so this view has to be mounted inside the
  // provider; outside one the id is the empty text.
  const orgId = useOrgId();
  const organisation = useOrganization(orgId);
  // This is the stored tree with status marks worked out from the current metadata, so flipping a
  // switch marks the rows anew without building the tree again.
  const hierarchy = usePrettifiedHierarchy();
  // Ticks go by key path into the stored tree, not into the marked copy that is displayed.
  const { updateItem } = useHiearchyUpdateItem();
  const [metadata, setMetadata] = useMetadataState();
  const [open, setOpen] = useState(false);

  // The loader stands in while the tree or the organisation is absent. The return has to stay
  // below the hooks above, because React needs the same hooks to run in each render.
  if (!hierarchy || !organisation) return <VXLoader width={50} height={50} />;
  // The switch handler ignores the value it is handed and flips the latest metadata through an
  // updater, so quick presses build on each other. `disabled` reaches the switches alone; the tree
  // below them can still be ticked.
  return (
    <View style={styles.page} testID="groups-departments-view">
      <Pressable style={styles.accordion} onPress={() => setOpen((o) => !o)} testID="status-filters-toggle">
        <Text style={styles.accordionTitle}>{trans('selection:filters')}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} type="material-community" color={Styling.content} />
      </Pressable>
      {open ? (
        <View testID="status-filters">
          <Divider />
          {STATUS_SWITCHES.map(({ title, status }) => (
            <View key={status} style={styles.switchRow}>
              <Text style={styles.switchTitle}>{trans(title)}</Text>
              <Switch
                testID={`status-switch-${status}`}
                value={metadata.person_status_filter[status] === true}
                disabled={disabled}
                onValueChange={() => setMetadata((current) => flipStatus(current, status))}
              />
            </View>
          ))}
        </View>
      ) : null}
      <AccessTree hierarchy={hierarchy} updateItem={updateItem} type={HierarchyType.GROUPS_DEPARTMENTS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  accordion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  accordionTitle: { fontSize: 16, fontWeight: '600', color: Styling.content },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  switchTitle: { color: Styling.content },
});

export default GroupsDepartmentsView;
