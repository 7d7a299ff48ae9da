/*
 * Draws the web build's dialogs from a queue instead of using the browser's own. Calls on `alerts`
 * add entries, the mounted host shows the first, and a button press removes it, which brings up
 * the next.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertLayer, createAlertQueue, type PendingAlert } from './alert.types';

export * from './alert.types';

/**
 * Shared by `alerts` and the host's default source. With no host mounted, entries just wait here
 * and a confirm stays unanswered.
 */
const queue = createAlertQueue();

/** On web the dialogs are drawn by `AlertHost`, which the app mounts once. */
export const alerts: AlertLayer = queue;

export function AlertHost({ source = queue }: { source?: ReturnType<typeof createAlertQueue> }): React.JSX.Element | null {
  const [current, setCurrent] = useState<PendingAlert | null>(source.current());
  // Subscribing does not report the present entry, so it is read again here; a dialog queued
  // between the first render and this effect would otherwise be missed.
  useEffect(() => {
    setCurrent(source.current());
    return source.subscribe(setCurrent);
  }, [source]);
  if (!current) return null;
  // The close request is ignored so that a dialog ends only through a button and a confirm gets
  // its answer. Presses pass the entry's id, so a late second press finds nothing and cannot
  // answer the next dialog.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable key={i} role="button" onPress={() => source.press(current.id, i)} style={styles.button}>
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive, button.style === 'cancel' && styles.cancel]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, minWidth: 260, maxWidth: 420 },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1f6fd1' },
  destructive: { color: '#d11f1f' },
  cancel: { fontWeight: '600' },
});
