/**
 * The banner above the feed that tells the user of unsettled invoices and
 * leads to the invoices screen of the profile stack.
 */
import { useUnsettledInvoices } from '@core/backend/invoices';
import { trans } from '@core/i18n/I18n';
import { Styling } from '@core/theme/Styling';
import { useNav } from '@shell/navigation/useNav';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The banner's title for a number of unsettled invoices. */
export function unsettledTitle(count: number): string {
  return trans('settings:unsettled_invoices').replace('%COUNT%', String(count));
}

/** The unsettled-invoices banner; nothing while the user has none. */
export function HomeScreenAlerts(): React.JSX.Element | null {
  const invoices = useUnsettledInvoices();
  const nav = useNav();
  if (invoices.length === 0) return null;
  const count = invoices.length;
  return (
    <Pressable
      testID="unsettled-invoices"
      accessibilityRole="button"
      onPress={() => nav.navigate('ProfileStack', { screen: 'Invoices' })}
      style={[styles.banner, { backgroundColor: Styling.modalBackground }]}
    >
      <View style={[styles.badge, { backgroundColor: Styling.warning }]}>
        <Text testID="unsettled-invoices-count" style={styles.count}>
          {count}
        </Text>
      </View>
      <Text style={[styles.title, { color: Styling.content }]}>{unsettledTitle(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  count: { color: 'white', fontWeight: 'bold' },
  title: { fontSize: 15, flex: 1 },
});

export default HomeScreenAlerts;
