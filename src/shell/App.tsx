import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { initBackend, type DocumentData } from '../platform/backend';

type State = { phase: 'loading' } | { phase: 'ready'; data: DocumentData | null } | { phase: 'failed'; message: string };

/** Start screen of the app: reads the app's settings document through the backend. */
export default function App(): React.JSX.Element {
  const [state, setState] = useState<State>({ phase: 'loading' });

  useEffect(() => {
    let alive = true;
    initBackend()
      .then((backend) => backend.firestore.doc('settings/app').get())
      .then((snapshot) => alive && setState({ phase: 'ready', data: snapshot.exists ? (snapshot.data() ?? null) : null }))
      .catch((error: unknown) => alive && setState({ phase: 'failed', message: String((error as Error)?.message ?? error) }));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title}>Orvel</Text>
      {state.phase === 'loading' && <ActivityIndicator testID="placeholder-loading" />}
      {state.phase === 'failed' && <Text testID="placeholder-error">{state.message}</Text>}
      {state.phase === 'ready' && (
        <ScrollView testID="placeholder-document">
          <Text style={styles.caption}>settings/app</Text>
          {state.data === null ? (
            <Text>—</Text>
          ) : (
            Object.keys(state.data)
              .sort()
              .map((key) => (
                <Text key={key} testID={`field-${key}`}>
                  {key}: {JSON.stringify(state.data?.[key])}
                </Text>
              ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 64, backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 16 },
  caption: { fontSize: 14, color: '#666666', marginBottom: 8 },
});
