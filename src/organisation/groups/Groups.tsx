/**
 * The user's organisations (route `Groups`, the home tab's first screen for a
 * user of several organisations): one row per organisation in the order of
 * the store's organisations, each opening that organisation's page.
 */
import { useOrganizations } from '@core/store/accessors';
import { Styling } from '@core/theme/Styling';
import type { ScreenProps } from '@shell/navigation/routeParams';
import React, { useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { GroupPreview, type GroupPreviewProps } from './GroupPreview';

type Row = [orgId: string, organisation: GroupPreviewProps['org']];

const rowKey = ([orgId]: Row) => orgId;
const renderRow = ({ item: [, organisation] }: ListRenderItemInfo<Row>) => <GroupPreview org={organisation} />;

/**
 * The organisation list, the way into each organisation's page. A windowed
 * list: a user of many organisations waits only for the rows the screen shows.
 */
export function Groups(_props: ScreenProps<'Groups'>): React.JSX.Element {
  const organisations = useOrganizations();
  const rows = useMemo<Row[]>(() => [...(organisations ?? new Map())], [organisations]);
  return (
    <FlatList
      testID="screen-Groups"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={8}
      style={{ backgroundColor: Styling.modalBackground }}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { minHeight: '120%', gap: 5 },
});

export default Groups;
