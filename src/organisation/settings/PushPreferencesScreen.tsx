/**
 * Which pushes the backend sends (route `PushPreferences`): seven switches
 * that follow the user document live, and the phone's notification
 * permission with a way to the system settings.
 */
import { FBAuth } from '@core/backend/handles';
import { useLiveDoc } from '@core/backend/live';
import { trans } from '@core/i18n/I18n';
import { users } from '@core/model/readers';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { Button } from '@ui/kit/Button';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { checkPermissionStatus, openAppSettings, overlayPreferences, PUSH_SECTIONS, type PushKey, type StoredPreferences, writePushPreferences } from './pushPreferences';

/**
 * A press does not change the switches directly. It writes to the user document, the live document
 * brings the new value back, and the first effect copies it into `preferences`, which the switches
 * show. `pending` covers the time between the press and that report.
 */
export function PushPreferencesScreen(_props: ScreenProps<'PushPreferences'>): React.JSX.Element {
  const uid = FBAuth.currentUser?.uid ?? null;
  const userDoc = useLiveDoc(uid ? `users/${uid}` : null, users.read);
  // Until the document arrives, the switches show what `overlayPreferences` makes of no stored
  // data.
  const [preferences, setPreferences] = useState<StoredPreferences>(() => overlayPreferences(null));
  const [status, setStatus] = useState('');
  /** Values written but not yet reported back, so a second press on a row flips the pending value. */
  const pending = useRef(new Map<PushKey, boolean>());

  useEffect(() => {
    // An answer without data changes nothing.
    if (userDoc.status !== 'ready') return;
    const next = overlayPreferences(userDoc.data);
    // An entry leaves only when the document reports the same value. If `true` is pending and a
    // snapshot still says `false`, the entry stays, so the next write of another row still carries
    // `true`. Deleting the visited entry during the loop is allowed for a `Map`.
    for (const [key, value] of pending.current) if (next[key] === value) pending.current.delete(key);
    setPreferences(next);
  }, [userDoc.status, userDoc.data]);

  useEffect(() => {
    // Turned off on unmount, so a permission answer that comes late no longer sets state.
    let open = true;
    checkPermissionStatus()
      .then((word) => open && setStatus(word))
      .catch((error: unknown) => console.log('Permission check failed:', error));
    return () => {
      open = false;
    };
  }, []);

  const switchOption = (key: PushKey) => {
    // Read at the moment of the press and not taken from the render, so a press after the sign-out
    // writes nothing.
    const signedIn = FBAuth.currentUser?.uid;
    if (!signedIn) return;
    // The pending value goes before the shown one. With `false` stored, the first press makes
    // `true` pending; a second press before the document answers reads that `true` and writes
    // `false`. Going by `preferences` alone, both presses would write `true`.
    const current = pending.current.get(key) ?? preferences[key];
    // Has to come before the map is built, since the map takes this press from `pending`; in the
    // other order the write would carry the old value.
    pending.current.set(key, !current);
    // The whole map, with the presses not yet reported; the switch follows the document, and a failed write leaves it as stored.
    const map: StoredPreferences = { ...preferences, ...Object.fromEntries(pending.current) };
    writePushPreferences(signedIn, map).catch((error: unknown) => {
      // With the entry gone, the next press on this row goes by `preferences` again, and later
      // writes no longer carry the value that was refused.
      pending.current.delete(key);
      console.log('Push preference not stored:', error);
    });
  };

  return (
    <ScrollView testID="screen-PushPreferences" style={{ backgroundColor: Styling.modalBackground }} contentContainerStyle={styles.content}>
      {PUSH_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text role="heading" aria-level={2} style={[styles.heading, { color: Styling.content }]}>
            {trans(section.title)}
          </Text>
          {section.rows.map((row) => (
            // The text and the switch are siblings, so one press flips once.
            <View key={row.key} style={[styles.row, { backgroundColor: Styling.background }]}>
              <Pressable testID={`push-row-${row.key}`} onPress={() => switchOption(row.key)} style={styles.rowText} tabIndex={-1}>
                <Text style={{ color: Styling.content, fontSize: 15 }}>{trans(row.text)}</Text>
              </Pressable>
              <Switch testID={`push-switch-${row.key}`} accessibilityLabel={trans(row.text)} value={preferences[row.key] === true} onValueChange={() => switchOption(row.key)} />
            </View>
          ))}
        </View>
      ))}
      <View style={[styles.row, styles.permission, { backgroundColor: Styling.background }]}>
        <Text testID="push-permission" style={{ color: Styling.content }}>
          {trans('notification:allow_notifications')}: {status === 'granted' ? trans('notification:granted') : trans('notification:denied')}
        </Text>
        <Button testID="push-open-settings" title={trans('settings:open_settings')} onPress={openAppSettings} />
        <Text testID="push-permission-status" style={{ color: Styling.contentSecondary }}>
          {status}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `permission` is laid over `row` in the last block and turns it into a column, while the padding
 * of `row` still applies.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  section: { marginBottom: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', paddingHorizontal: 16, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, paddingVertical: 4 },
  permission: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
});

export default PushPreferencesScreen;
