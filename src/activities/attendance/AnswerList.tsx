/**
 * The body of the full-screen answer lists (the administrators' answer list
 * and the members' public list): the counter boxes that filter it, the name
 * search, and the list of persons with a loader until they are known.
 */
import { trans } from '@core/i18n/I18n';
import type { OrgEventStatusResponse } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import { SearchBar } from '@ui/kit/SearchBar';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ResponseTypeBoxes, type ResponseTypeBoxesProps } from './ResponseTypeBoxes';

export interface AnswerListProps<T extends { id: string }> {
  counts: ResponseTypeBoxesProps['attendanceStatus'];
  event: ResponseTypeBoxesProps['event'];
  filter: OrgEventStatusResponse;
  onSelect: (status: OrgEventStatusResponse) => void;
  /** Called with the search text in lower case. */
  onSearch: (text: string) => void;
  search: string;
  searchTestID: string;
  /** The persons shown; null or undefined while they are not known. */
  items: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
}

export function AnswerList<T extends { id: string }>({
  counts,
  event,
  filter,
  onSelect,
  onSearch,
  search,
  searchTestID,
  items,
  renderItem,
}: AnswerListProps<T>): React.JSX.Element {
  return (
    <>
      <ResponseTypeBoxes attendanceStatus={counts} event={event} currentFilter={filter} onSelect={onSelect} />
      <SearchBar placeholder={trans('common:search')} value={search} onChangeText={(text) => onSearch(text.toLowerCase())} testID={searchTestID} />
      {!items ? (
        <View style={styles.centre}>
          <VXLoader width={50} height={50} />
        </View>
      ) : (
        <FlatList data={items} keyExtractor={(person) => person.id} ListEmptyComponent={<Text style={styles.empty}>{trans('event:no_members')}</Text>} renderItem={renderItem} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', padding: 24, color: Styling.contentFaded },
});
