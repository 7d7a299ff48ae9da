import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationsButton } from './NotificationsButton';
import { SettingsButton } from './SettingsButton';

/** The right half of the top bar: the bell, then the settings button. */
export function HeaderRight(): React.JSX.Element {
  return (
    <View style={styles.row} testID="header-right">
      <NotificationsButton />
      <SettingsButton />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' } });

export default HeaderRight;
