/**
 * The coming events that concern the user and the user's children, ordered by
 * start, one card each, kept live by the listeners of the event query, with
 * pull-to-refresh and loading of further events near the end.
 */
import { useLiveList } from '@core/backend/useLiveList';
import type { OrgEventType } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import { ScrollTrigger } from '@ui/tabs/ScrollTrigger';
import { TabsContainerContext } from '@ui/tabs/TabsContainerContext';
import { ZQTab } from '@ui/tabs/ZQTab';
import { VXLoader } from '@ui/VXLoader';
import React, { memo, useCallback, useContext, useMemo, useRef } from 'react';
import { type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet } from 'react-native';

import { EventPreview } from '../EventPreview';
import type { EventRecord } from '../OrgEvent';
import { addRecivedEventToMap, eventPagePlan, GetCombinedOrgEventsEnum, type TaggedPerson } from '../queries';
import type { PersonsMap } from '../rules';
import { isEventVisible, type ListPerson, loadMoreAllowed, nearEnd, pagingCursor, type PagingFlags, recivedEventsMapToSortedArray, triggerAsks } from './eventListRules';

/** An own person as the list reads it: tags and children for the query, flags for who sees what. */
export type EventListPerson = TaggedPerson & ListPerson;

export interface EventListProps {
  persons: PersonsMap<EventListPerson>;
  /** The organisations map; the screens wait for it. */
  organizations: unknown;
  /** `VOLUNTARY_WORK` for the voluntary-work list, otherwise nothing. */
  eventListType?: OrgEventType | null;
}

/** The event list of the events screens and the organisation's tabs. */
export function EventList({ persons, eventListType }: EventListProps): React.JSX.Element {
  const inTabs = useContext(TabsContainerContext);
  const list = useLiveList([persons, eventListType], {
    page: (cursor: EventRecord | null) => eventPagePlan(GetCombinedOrgEventsEnum.SNAPSHOT, persons, cursor, eventListType),
    cursor: (rows) => pagingCursor(addRecivedEventToMap(rows)),
  });
  const events = list.rows;
  const flags: PagingFlags = { refreshing: list.busy, loading: list.busy && list.status === 'ready', empty: false, endReached: list.endReached };
  // The latest values for the scroll handlers, which outlive the drawing they were made in.
  const live = useRef({ flags, count: 0, lastTrigger: 0 });
  live.current.flags = flags;
  live.current.count = events.length;

  const { loadMore: askMore } = list;
  const loadMore = useCallback(
    (force = false) => {
      if (loadMoreAllowed(live.current.flags, live.current.count, force)) askMore();
    },
    [askMore],
  );

  const sorted = useMemo(() => recivedEventsMapToSortedArray(addRecivedEventToMap(events)), [events]);
  const visible = useMemo(() => sorted.filter((event) => isEventVisible(event, persons)), [sorted, persons]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    if (nearEnd(layoutMeasurement.height, contentOffset.y, contentSize.height) && !live.current.flags.refreshing) loadMore();
  };
  const onTrigger = (offset: number, marker: number) => {
    if (!triggerAsks(offset, marker, live.current.lastTrigger, live.current.flags.refreshing)) return;
    live.current.lastTrigger = marker;
    loadMore();
  };

  // A windowed list: only the cards near the visible part are mounted, so a long scroll stays light.
  return (
    <ZQTab.FlatList
      testID="event-list"
      style={styles.list}
      data={visible}
      keyExtractor={eventKey}
      renderItem={renderEvent}
      initialNumToRender={10}
      maxToRenderPerBatch={3}
      windowSize={7}
      scrollEventThrottle={400}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={flags.refreshing} onRefresh={() => loadMore(true)} />}
      ListFooterComponent={
        <>
          {inTabs ? <ScrollTrigger onLoadMore={onTrigger} /> : null}
          {flags.loading ? <VXLoader width={50} height={50} /> : null}
        </>
      }
    />
  );
}

/** A card drawn again only when its event record changes (or it becomes or stops being the first), not when the list grows. */
const EventRow = memo(EventPreview);
/** Each event is one item of the list, under its document path (the list's map is keyed by it; ids repeat across organisations). */
const eventKey = (event: EventRecord) => event.ref.path;
const renderEvent = ({ item, index }: ListRenderItemInfo<EventRecord>) => <EventRow event={item} isFirst={index === 0} />;

const styles = StyleSheet.create({
  list: { backgroundColor: Styling.modalBackground, flex: 1 },
});
