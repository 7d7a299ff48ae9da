/**
 * The invoices screen (route "Invoices"): the unsettled invoices of the user
 * and the user's children in all organisations, newest due date first, page
 * by page at the end of the list; below them, on request, the settled ones.
 * Pull to refresh starts over; a failed request ends the loaders with a toast.
 */
import { trans } from '@core/i18n/I18n';
import { useOrganizations } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { VXLoader } from '@ui/VXLoader';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { createInvoicesFeed, type InvoicesFeed, type InvoicesState, OPENING_STATE } from './feed';
import { InvoiceComponent } from './InvoiceComponent';
import { invoicePages } from './queries';
import { invoiceKey, type ScreenInvoice } from './rules';

type Row = { kind: 'invoice'; invoice: ScreenInvoice } | { kind: 'spacer' };

/** The band between the unsettled and the settled invoices: a "show paid" button until they are shown. */
export function loadSettledButton(loadedSettled: boolean, onPress: () => void): React.JSX.Element {
  if (loadedSettled) return <View testID="invoices-spacer" />;
  return (
    <Pressable onPress={onPress} style={styles.band} testID="invoices-show-paid" accessibilityRole="button">
      <Text style={[styles.bandText, { color: Styling.content }]}>{trans('invoice:show_paid')}</Text>
    </Pressable>
  );
}

/** The user's invoices. */
export function InvoicesScreen(_props: ScreenProps<'Invoices'>): React.JSX.Element {
  const organisations = useOrganizations();
  const orgIds = useMemo(() => (organisations ? [...organisations.keys()] : null), [organisations]);
  const orgKey = orgIds ? orgIds.join('/') : null;
  const [state, setState] = useState<InvoicesState>(OPENING_STATE);
  const feedRef = useRef<InvoicesFeed | null>(null);
  const idsRef = useRef<string[]>([]);
  idsRef.current = orgIds ?? [];

  useEffect(() => {
    const feed = createInvoicesFeed({
      fetchPage: invoicePages(() => idsRef.current),
      show: setState,
      failed: (error) => {
        console.log('Error getting invoices:', error);
        Toast.show({ type: 'error', text1: trans('invoice:load_failed') });
      },
    });
    feedRef.current = feed;
    return () => feed.close();
  }, []);

  // Opening: once the organisations are known, and again when they change.
  useEffect(() => {
    if (orgKey !== null) void feedRef.current?.refresh();
  }, [orgKey]);

  // Held to the window below the header, so that its end is reached by scrolling wherever the screen's container grows with its content (as on web).
  const maxHeight = useWindowDimensions().height - (useContext(HeaderHeightContext) ?? 0);
  const rows: Row[] = [
    ...state.feed.map((invoice) => ({ kind: 'invoice' as const, invoice })),
    { kind: 'spacer' },
    ...state.settled.map((invoice) => ({ kind: 'invoice' as const, invoice })),
  ];

  return (
    <FlatList
      testID="invoices-screen"
      style={{ flex: 1, backgroundColor: Styling.background, maxHeight }}
      data={rows}
      keyExtractor={(row) => (row.kind === 'spacer' ? 'spacer' : invoiceKey(row.invoice))}
      renderItem={({ item }) =>
        item.kind === 'spacer' ? loadSettledButton(state.loadedSettled, () => void feedRef.current?.showSettled()) : <InvoiceComponent post={item.invoice} />
      }
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void feedRef.current?.refresh()} />}
      onEndReachedThreshold={0.5}
      onEndReached={() => void feedRef.current?.loadMore()}
      ListFooterComponent={
        state.loadingMore && !state.refreshing ? (
          <View style={styles.footer} testID="invoices-loading-more">
            <VXLoader width={50} height={50} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: 'rgba(0,0,0,0.1)', paddingVertical: 14, alignItems: 'center' },
  bandText: { textAlign: 'center', fontSize: 15 },
  footer: { alignItems: 'center', paddingVertical: 10 },
});

export default InvoicesScreen;
