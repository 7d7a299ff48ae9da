/**
 * One row of the organisation list: the organisation's round avatar and
 * name; a tap opens its page. A row without an organisation (not loaded yet)
 * shows the loader.
 */
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { normalize } from '@ui/normalize';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orgInitials, type PageOrganization } from './rules';

export interface GroupPreviewProps {
  /** The organisation with its id; none while it is not known. */
  org: (PageOrganization & { getId(): string }) | null | undefined;
}

/** A row of the organisation list, so that each organisation opens its page. */
export function GroupPreview({ org }: GroupPreviewProps): React.JSX.Element {
  const navigation = useNav();
  const picture = useOrgProfileImage(org);
  if (!org) {
    return (
      <View style={styles.row} testID="group-card-loading">
        <VXLoader width={50} height={50} />
      </View>
    );
  }
  const orgId = org.getId();
  return (
    <Pressable
      testID={`group-card-${orgId}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('GroupPage', { org_id: orgId })}
      style={[styles.row, { backgroundColor: Styling.background }]}
    >
      <VXLocalAvatar rounded size="large" image={picture ?? null} title={orgInitials(org)} />
      <Text testID={`group-name-${orgId}`} numberOfLines={1} style={[styles.name, { color: Styling.content }]}>
        {org.org_name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 14, marginBottom: 20 },
  name: { flex: 1, fontWeight: 'bold', fontSize: normalize(18) },
});

export default GroupPreview;
