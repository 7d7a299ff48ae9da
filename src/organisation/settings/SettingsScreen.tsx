import React, { useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { removeDevice } from '../../core/backend/etc';
import { FBAuth } from '../../core/backend/handles';
import { trans } from '../../core/i18n/I18n';
import { TavrinStyles } from '../../ui/TavrinStyles';
import { Button } from '../../ui/kit/Button';
import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';
import { SetNotificationCount } from '../../shell/navigation/shellScreens';

/**
 * Signs out: this device's document is deleted first (a failure is logged and
 * the sign-out goes on), then the authentication client signs out, which the
 * app's authentication listener follows.
 */
export async function signOut(): Promise<void> {
  const uid = FBAuth.currentUser?.uid;
  if (uid) {
    try {
      await removeDevice(uid);
    } catch (error) {
      console.log('Error removing the device:', error);
    }
  }
  if (Platform.OS === 'ios') SetNotificationCount(0);
  await FBAuth.signOut();
}

/**
 * The settings (route `Settings`, first screen of the settings stack): rows to
 * the further settings screens and the sign-out. Until the screen is built it
 * shows its route beside them.
 */
export function SettingsScreen({ route }: ScreenProps<'Settings'>): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const links = [
    { label: trans('settings:subscribe_calendar'), route: 'CalendarSubscribe' },
    { label: trans('settings:push_preferences'), route: 'PushPreferences' },
    { label: trans('pages:feedback'), route: 'Feedback' },
    { label: trans('pages:about'), route: 'About' },
    { label: trans('settings:change_password'), route: 'SetPassword' },
  ];
  const onSignOut = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    signOut().catch((error: unknown) => {
      console.log('Error signing out:', error);
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <RouteStandIn name={route.name} params={route.params} links={links}>
      <Button
        title={trans('common:log-out')}
        buttonStyle={TavrinStyles.ButtonWarning}
        containerStyle={styles.signOut}
        disabled={busy}
        onPress={onSignOut}
        testID="sign-out"
      />
    </RouteStandIn>
  );
}

const styles = StyleSheet.create({ signOut: { marginVertical: 16 } });

export default SettingsScreen;
