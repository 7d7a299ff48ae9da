import React from 'react';

import { HeaderButton, HeaderIcon } from './HeaderButton';
import { useNav } from './useNav';

/** The settings button of the top bar: opens `Settings` of the settings stack. */
export function SettingsButton(): React.JSX.Element {
  const navigation = useNav();
  return (
    <HeaderButton testID="settings-button" label="Instillinger" hint="Naviger til instillinger" onPress={() => navigation.navigate('SettingsStack', { screen: 'Settings' })}>
      <HeaderIcon name="cog" />
    </HeaderButton>
  );
}

export default SettingsButton;
