import React from 'react';
import { StyleSheet } from 'react-native';

import { useUnsettledInvoices } from '../../core/backend/invoices';
import { Styling } from '../../core/theme/Styling';
import { BadgedHeaderIcon, HeaderButton } from './HeaderButton';
import { useNav } from './useNav';

function ProfileIcon({ unsettled }: { unsettled: number }): React.JSX.Element {
  return <BadgedHeaderIcon name="card-account-details" count={unsettled} badgeTestID="profile-badge" badgeColor={Styling.link} badgeStyle={styles.badge} />;
}

function PressableProfileButton(): React.JSX.Element {
  const navigation = useNav();
  const unsettled = useUnsettledInvoices().length;
  return (
    <HeaderButton
      testID="profile-button"
      label={unsettled > 0 ? `Profilside, ${unsettled}` : 'Profilside'}
      hint="Naviger til profilsiden"
      onPress={() => navigation.navigate('ProfileStack', { screen: 'Profile' })}
    >
      <ProfileIcon unsettled={unsettled} />
    </HeaderButton>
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
