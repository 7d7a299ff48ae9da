import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useOrganizations } from '../../core/store/accessors';
import { Styling } from '../../core/theme/Styling';
import { VXLoader } from '../../ui/VXLoader';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/**
 * The user's organisations (route `Groups`, first screen of the home tab for a
 * user of several organisations): one card per organisation, in the order of
 * the store's organisations; a card opens that organisation's page.
 */
export function Groups({ navigation }: ScreenProps<'Groups'>): React.JSX.Element {
  const organisations = useOrganizations();
  if (!organisations) return <VXLoader width={50} height={50} />;
  return (
    <ScrollView testID="screen-Groups" style={{ backgroundColor: Styling.background }} contentContainerStyle={styles.list}>
      {[...(organisations ?? [])].map(([orgId, organisation]) => (
        <Pressable
          key={orgId}
          testID={`group-card-${orgId}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate('GroupPage', { org_id: orgId })}
          style={[styles.card, { backgroundColor: Styling.modalBackground, borderColor: Styling.contentFaded }]}
        >
          <Text style={[styles.name, { color: Styling.content }]}>{organisation.org_name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { padding: 20, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 18, fontWeight: '600' },
});

export default Groups;
