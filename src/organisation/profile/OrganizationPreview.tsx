/**
 * One organisation of the profile: its header (picture or the first two
 * letters of its name, the name, and the person's full name) with the
 * person's card below. A loader row stands for the header while the
 * organisation is not in the store; the card is shown either way.
 */
import type { Person } from '@core/model/Person';
import type { VXOrganization } from '@core/model/VXOrganization';
import { useOrganization } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { useOrgProfileImage } from '@ui/imageCache/hooks';
import { VXLoader } from '@ui/VXLoader';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PersonDetails } from './PersonDetails';

function orgIdOf(person: Person): string | null {
  try {
    return person.getOrgId();
  } catch {
    return null;
  }
}

/** The organisation's header and the person's card. */
export function OrganizationPreview({ person }: { person: Person }): React.JSX.Element {
  const orgId = orgIdOf(person);
  const organisation = useOrganization(orgId) as VXOrganization | null;
  const picture = useOrgProfileImage(organisation);
  return (
    <View testID={`organization-preview-${orgId ?? ''}`}>
      {organisation ? (
        <View style={[styles.header, { backgroundColor: Styling.background }]} testID="organization-preview-header">
          <VXLocalAvatar rounded size="small" image={picture ?? null} title={(organisation.org_name ?? '').slice(0, 2)} />
          <View style={styles.text}>
            <Text style={[styles.name, { color: Styling.content }]} numberOfLines={1}>
              {organisation.org_name}
            </Text>
            <Text style={{ color: Styling.contentSecondary }}>{person.fullName()}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.loading} testID="organization-preview-loader">
          <VXLoader width={50} height={50} />
        </View>
      )}
      <PersonDetails person={person} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  text: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  loading: { alignItems: 'center', paddingVertical: 12 },
});
