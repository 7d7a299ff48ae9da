/**
 * The settings (route `Settings`, first screen of the settings stack): rows to
 * the password, calendar and push pages, to feedback and about, and the
 * sign-out.
 */
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Divider } from '@ui/kit/Divider';
import { VXListButton } from '@ui/VXListButton';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LogOff } from './LogOff';

/**
 * The row and its divider come back as a fragment, so both lie directly in the surrounding group
 * without a view of their own.
 */
function TitledRow({ title, subtitle, onPress, testID }: { title: string; subtitle: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, { backgroundColor: Styling.background }]}>
        <Text style={[styles.title, { color: Styling.content }]}>{title}</Text>
        <Text style={{ color: Styling.contentSecondary }}>{subtitle}</Text>
      </Pressable>
      <Divider />
    </>
  );
}

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>): React.JSX.Element {
  // The lock is a ref because a ref changes at once, while `busy` is seen only after the next
  // render. Two quick presses could both find `busy` false; the second finds `running` true and
  // returns.
  const running = useRef(false);
  // For the look and the accessibility state only: it dims and disables the button while `running`
  // does the locking.
  const [busy, setBusy] = useState(false);
  // Returns a handler instead of navigating: `go('About')` runs while the rows render, and the
  // move to the page happens at the press. The union limits the names to the pages opened from
  // here.
  const go = (name: 'SetPassword' | 'CalendarSubscribe' | 'PushPreferences' | 'Feedback' | 'About') => () => navigation.navigate(name);

  // One sign-out at a time; a failed one can be started again.
  const onLogOff = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Called without overrides, so the real dependencies are used. A rejection comes, for example,
    // from a failure to leave the push service, with the user still signed in. After success the
    // lock is not released, so no second sequence starts while the sign-in listener takes over.
    LogOff().catch((error: unknown) => {
      console.log('Sign-out stopped:', error);
      // Lock and state are released together: with the lock alone the button would stay disabled,
      // and with the state alone its presses would be ignored.
      running.current = false;
      setBusy(false);
    });
  }, []);

  return (
    <ScrollView testID="screen-Settings" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={styles.content}>
      <View style={styles.group}>
        <VXListButton title={trans('settings:change_password')} icon={{ name: 'key', type: 'material-community' }} chevron bottomDivinder onPress={go('SetPassword')} />
        <VXListButton
          title={trans('settings:subscribe_calendar')}
          icon={{ name: 'calendar-sync', type: 'material-community' }}
          chevron
          bottomDivinder
          onPress={go('CalendarSubscribe')}
        />
        <VXListButton title={trans('settings:push_preferences')} icon={{ name: 'notifications', type: 'material' }} chevron bottomDivinder onPress={go('PushPreferences')} />
      </View>
      <View style={styles.group}>
        <TitledRow testID="settings-feedback" title={trans('settings:feedback_title')} subtitle={trans('settings:feedback_description')} onPress={go('Feedback')} />
        <TitledRow testID="settings-about" title={trans('settings:about_title')} subtitle={trans('settings:about_description')} onPress={go('About')} />
      </View>
      <Pressable
        testID="sign-out"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onLogOff}
        style={[styles.logOff, { backgroundColor: Styling.danger, opacity: busy ? 0.6 : 1 }]}
      >
        <Text style={[styles.logOffText, { color: Styling.headerContent }]}>{trans('common:log-out')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  group: { marginBottom: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, marginBottom: 2 },
  logOff: { marginHorizontal: 16, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  logOffText: { fontSize: 16, fontWeight: '600' },
});

export default SettingsScreen;
