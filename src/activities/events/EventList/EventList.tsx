/**
 * The coming events that concern the user and the user's children, ordered by
 * start, one card each, kept live by the listeners of the event query, with
 * pull-to-refresh and loading of further events near the end.
 */
import type { OrgEventType } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';
import type { Unsubscribe } from '@platform/backend/types';
import { ScrollTrigger } from '@ui/tabs/ScrollTrigger';
import { TabsContainerContext } from '@ui/tabs/TabsContainerContext';
import { ZQTab } from '@ui/tabs/ZQTab';
import { VXLoader } from '@ui/VXLoader';
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet } from 'react-native';

import { EventPreview } from '../EventPreview';
import type { EventMap, EventRecord } from '../OrgEvent';
import { getCombinedOrgEvents, GetCombinedOrgEventsEnum, type TaggedPerson } from '../queries';
import type { PersonsMap } from '../rules';
import {
  isEventVisible,
  type ListPerson,
  loadMoreAllowed,
  mergeEvents,
  nearEnd,
  pagingCursor,
  type PagingFlags,
  recivedEventsMapToSortedArray,
  triggerAsks,
} from './eventListRules';

/** An own person as the list reads it: tags and children for the query, flags for who sees what. */
export type EventListPerson = TaggedPerson & ListPerson;

export interface EventListProps {
  persons: PersonsMap<EventListPerson>;
  /** The organisations map; the screens wait for it. */
  organizations: unknown;
  /** `VOLUNTARY_WORK` for the voluntary-work list, otherwise nothing. */
  eventListType?: OrgEventType | null;
}

const START: PagingFlags = { refreshing: true, loading: false, empty: false, endReached: false };

/** The event list of the events screens and the organisation's tabs. */
export function EventList({ persons, eventListType }: EventListProps): React.JSX.Element {
  const inTabs = useContext(TabsContainerContext);
  const [events, setEvents] = useState<EventMap>({});
  const [flags, setFlagState] = useState<PagingFlags>(START);
  // The latest values for the handlers, which outlive the drawing they were made in.
  const live = useRef({ flags: START, events: {} as EventMap, lastTrigger: 0, listeners: [] as Unsubscribe[], closed: false });

  const setFlags = useCallback((change: Partial<PagingFlags>) => {
    live.current.flags = { ...live.current.flags, ...change };
    setFlagState(live.current.flags);
  }, []);

  const onAnswer = useCallback(
    (answer: EventMap) => {
      if (live.current.closed) return;
      setFlags({ refreshing: false, loading: false });
      if (Object.keys(answer).length === 0) {
        setFlags({ empty: true });
        return;
      }
      setFlags({ empty: false, endReached: false });
      live.current.events = mergeEvents(live.current.events, answer);
      setEvents(live.current.events);
    },
    [setFlags],
  );

  const keep = useCallback((listeners: Unsubscribe[]) => {
    // A run that ends after the list has closed gives its listeners straight back.
    if (live.current.closed) listeners.forEach((release) => release());
    else live.current.listeners.push(...listeners);
  }, []);

  // The first run, once per list and inputs; every listener gathered is released when the list closes.
  useEffect(() => {
    const state = { flags: START, events: {} as EventMap, lastTrigger: 0, listeners: [] as Unsubscribe[], closed: false };
    live.current = state;
    setEvents({});
    setFlagState(START);
    getCombinedOrgEvents(GetCombinedOrgEventsEnum.SNAPSHOT, persons, onAnswer, null, eventListType)
      .then((result) => {
        keep(result.listeners);
        if (!state.closed) setFlags({ refreshing: false });
      })
      .catch((error) => {
        console.log('Error loading events:', error);
        if (!state.closed) setFlags({ refreshing: false });
      });
    return () => {
      state.closed = true;
      state.listeners.forEach((release) => release());
      state.listeners = [];
    };
  }, [persons, eventListType, onAnswer, keep, setFlags]);

  const loadMore = useCallback(
    (force = false) => {
      const state = live.current;
      if (!loadMoreAllowed(state.flags, Object.keys(state.events).length, force)) return;
      setFlags({ loading: true, refreshing: true });
      getCombinedOrgEvents(GetCombinedOrgEventsEnum.SNAPSHOT, persons, onAnswer, pagingCursor(state.events), eventListType)
        .then((result) => {
          keep(result.listeners);
          if (!state.closed) setFlags({ loading: false, refreshing: false, ...(result.hasReachedEnd ? {} : { endReached: true }) });
        })
        .catch((error) => {
          console.log('Error loading more events:', error);
          if (!state.closed) setFlags({ loading: false, refreshing: false });
        });
    },
    [persons, eventListType, onAnswer, keep, setFlags],
  );

  const sorted = useMemo(() => recivedEventsMapToSortedArray(events), [events]);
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
