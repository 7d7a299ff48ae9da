import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUnsettledInvoices } from '../../core/backend/invoices';
import { HeaderStyles, Styling } from '../../core/theme/Styling';
import { Badge } from '../../ui/kit/Badge';
import { Icon } from '../../ui/kit/Icon';
import { useNav } from './useNav';

function ProfileIcon({ unsettled }: { unsettled: number }): React.JSX.Element {
  return (
    <View>
      <Icon name="card-account-details" type="material-community" color={Styling.headerContentTop} />
      {unsettled > 0 && (
        <View testID="profile-badge" style={styles.badge}>
          <Badge value={unsettled} badgeStyle={{ backgroundColor: Styling.link }} />
        </View>
      )}
    </View>
  );
}

function PressableProfileButton(): React.JSX.Element {
  const navigation = useNav();
  const unsettled = useUnsettledInvoices().length;
  return (
    <Pressable
      testID="profile-button"
      accessibilityRole="button"
      accessibilityLabel="Profilside"
      accessibilityHint="Naviger til profilsiden"
      onPress={() => navigation.navigate('ProfileStack', { screen: 'Profile' })}
      style={HeaderStyles.headerButton}
    >
      <ProfileIcon unsettled={unsettled} />
    </Pressable>
  );
}

function DumbProfileButton(): React.JSX.Element {
  return <ProfileIcon unsettled={useUnsettledInvoices().length} />;
}

/**
 * The profile button of the top bar, with the number of unsettled invoices as
 * its badge; it opens `Profile` of the profile stack. With `dumb` it is the
 * icon and badge alone.
 */
export function ProfileButton({ dumb = false }: { dumb?: boolean }): React.JSX.Element {
  return dumb ? <DumbProfileButton /> : <PressableProfileButton />;
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: -9 },
});

export default ProfileButton;
