import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileButton } from './ProfileButton';

/** The left half of the top bar: the profile button. */
export function HeaderLeft(): React.JSX.Element {
  return (
    <View style={styles.row} testID="header-left">
      <ProfileButton />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' } });

export default HeaderLeft;
