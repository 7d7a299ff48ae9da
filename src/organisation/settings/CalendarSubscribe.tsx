/**
 * How to follow the user's activities in an outside calendar (route
 * `CalendarSubscribe`): on iOS the personal feed for an iCloud calendar, on
 * every platform instructions by e-mail. Opening it asks the backend to
 * rebuild the user's tags while the user document read at sign-in lacks
 * `rebuild_tags`.
 */
import { useAppSettings, useUserData } from '@core/backend/accessors';
import { FBAuth } from '@core/backend/handles';
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { alerts } from '@platform/alert';
import { addressOpener } from '@platform/openFile';
import { useAuth } from '@shell/auth/AuthContext';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Button } from '@ui/kit/Button';
import { Divider } from '@ui/kit/Divider';
import { Icon } from '@ui/kit/Icon';
import { VXButton } from '@ui/VXButton';
import { VXLoader } from '@ui/VXLoader';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { getUrl, needsTagRebuild, rebuildUserTags, sendCalendarInstructions } from './calendar';
import { SettingsCard } from './SettingsCard';

export function CalendarSubscribe({ navigation }: ScreenProps<'CalendarSubscribe'>): React.JSX.Element {
  const { currentUser } = useAuth();
  const userData = useUserData();
  const appSettings = useAppSettings();
  // The context's user comes first and the auth handle fills in when the context has none. With
  // neither, `null` holds back the tag rebuild and leaves the loader on the screen.
  const uid = currentUser?.uid ?? FBAuth.currentUser?.uid ?? null;

  useEffect(() => {
    // Set from an effect, because changing the navigator's options during render would update
    // another component in the middle of this one's render.
    navigation.setOptions({ headerBackImage: () => <Icon name="arrow-left" type="material-community" color={Styling.headerContentTop} /> });
  }, [navigation]);

  useEffect(() => {
    // Checked again whenever `uid` or `userData` changes, so a user document that arrives after
    // the first render is still looked at. A failed rebuild is only logged and the page stays
    // usable.
    if (uid && needsTagRebuild(userData)) rebuildUserTags().catch((error: unknown) => console.log('Tag rebuild failed:', error));
  }, [uid, userData]);

  // Must stay below the hooks: a return above them would change how many hooks run between two
  // renders, which React does not allow. From here on `uid` is a non-empty string.
  if (!uid) return <VXLoader width={50} height={50} />;
  // Only `undefined` settings skip `getUrl`; for `null` settings the optional chaining passes on
  // an undefined `ical`. Without a feed the iCloud button is disabled, and its press handler
  // checks the feed once more before opening it.
  const feed = appSettings === undefined ? null : getUrl(appSettings?.ical, uid);

  // The alert waits for the call to resolve, so a rejected call never tells the user that the
  // instructions were sent. The error is caught here and does not reach the button.
  const onInstructions = async () => {
    try {
      const answer = await sendCalendarInstructions();
      console.log('Calendar instructions sent:', answer);
      alerts.alert('Sendt');
    } catch (error) {
      console.log('Calendar instructions not sent:', error);
    }
  };

  return (
    <SettingsCard testID="screen-CalendarSubscribe" heading={trans('settings:subscribe_calendar')} pageColor={Styling.background} cardColor={Styling.modalBackground}>
      <Divider />
      <Text style={[styles.text, { color: Styling.content }]}>{trans('settings:subscribe_external')}</Text>
      <Divider />
      {Platform.OS === 'ios' ? (
        <>
          <Text style={[styles.text, { color: Styling.content }]}>{trans('settings:subscribe_icloud')}. : </Text>
          <Button testID="calendar-icloud" title={trans('settings:icloud_calendar')} disabled={!feed} onPress={() => feed && void addressOpener.open(feed)} />
          <Divider />
        </>
      ) : null}
      <Text style={[styles.text, { color: Styling.content }]}>{trans('settings:subscribe_google_outlook')}</Text>
      <VXButton testID="calendar-send" title={trans('settings:send_instructions')} onPress={onInstructions} />
      <Divider />
      <Text style={[styles.text, { color: Styling.content }]}>{trans('settings:activities_warning')}</Text>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  text: { marginVertical: 8 },
});

export default CalendarSubscribe;
