/**
 * The user's organisations (route `Groups`, the home tab's first screen for a
 * user of several organisations): one row per organisation in the order of
 * the store's organisations, each opening that organisation's page.
 */
import { useOrganizations } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GroupPreview } from './GroupPreview';

/** The organisation list, the way into each organisation's page. */
export function Groups(_props: ScreenProps<'Groups'>): React.JSX.Element {
  const organisations = useOrganizations();
  return (
    <ScrollView testID="screen-Groups" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={styles.list}>
      {[...(organisations ?? new Map())].map(([orgId, organisation]) => (
        <GroupPreview key={orgId} org={organisation} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: '120%', gap: 5 },
});

export default Groups;
