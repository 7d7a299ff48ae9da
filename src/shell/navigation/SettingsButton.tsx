import React from 'react';
import { Pressable } from 'react-native';

import { HeaderStyles, Styling } from '../../core/theme/Styling';
import { Icon } from '../../ui/kit/Icon';
import { useNav } from './useNav';

/** The settings button of the top bar: opens `Settings` of the settings stack. */
export function SettingsButton(): React.JSX.Element {
  const navigation = useNav();
  return (
    <Pressable
      testID="settings-button"
      accessibilityRole="button"
      accessibilityLabel="Instillinger"
      accessibilityHint="Naviger til instillinger"
      onPress={() => navigation.navigate('SettingsStack', { screen: 'Settings' })}
      style={HeaderStyles.headerButton}
    >
      <Icon name="cog" type="material-community" color={Styling.headerContentTop} />
    </Pressable>
  );
}

export default SettingsButton;
