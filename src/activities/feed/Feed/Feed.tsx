/**
 * The feed list: the invoice banner, a search field and one card per loaded
 * post the user's own person of its organisation may see, newest first, with
 * pull-to-refresh and paging near the end of the list (or, inside a tab
 * container, through the tab's scroll trigger).
 */
import { getCombinedOrgFeed, type TaggedPerson } from '@core/backend/feed';
import { trans } from '@core/i18n/I18n';
import { SearchBar } from '@ui/kit/SearchBar';
import { ScrollTrigger } from '@ui/tabs/ScrollTrigger';
import { TabsContainerContext } from '@ui/tabs/TabsContainerContext';
import { ZQTab } from '@ui/tabs/ZQTab';
import { VXLoader } from '@ui/VXLoader';
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet, View } from 'react-native';

import { type CardOrganization, FeedPostPreview } from '../FeedPostPreview/FeedPostPreview';
import { canLoadMore, CanSeePost, type FeedListState, initialFeedState, isCloseToBottom, onFeedEmptyEnd, onFeedReceived, searchPosts, tabTriggerFires } from '../rules';
import type { FeedPerson, PostRecord } from '../types';
import { HomeScreenAlerts } from './HomeScreenAlerts';

/** The user's own person of an organisation as the feed reads it. */
export type FeedOwnPerson = FeedPerson & TaggedPerson;

type OrgKeyed<T> = Map<string, T>;

export interface FeedProps {
  /** Organisation id to the user's own person there; null until the store is loaded. */
  persons: OrgKeyed<FeedOwnPerson> | null | undefined;
  /** Organisation id to the organisation; null until the store is loaded. */
  organizations: OrgKeyed<CardOrganization> | null | undefined;
}

/**
 * The list's state and its fetches. The state is mirrored in a ref so that a
 * second trigger in the same moment sees the first one's loading flag.
 */
function useFeedList(persons: FeedProps['persons'], organizations: FeedProps['organizations']) {
  const [state, setState] = useState<FeedListState<PostRecord>>(initialFeedState);
  const current = useRef(state);
  const apply = useCallback((change: (old: FeedListState<PostRecord>) => FeedListState<PostRecord>) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const fetchPage = useCallback(
    (after?: PostRecord) => {
      const received = (posts: PostRecord[]) => apply((old) => onFeedReceived(old, posts));
      getCombinedOrgFeed(persons, organizations, received as (posts: unknown[]) => void, after)
        .then((answered) => {
          if (answered !== true) apply(onFeedEmptyEnd);
        })
        .catch((error: unknown) => {
          console.log('Error getting the feed:', error);
          apply(onFeedEmptyEnd);
        });
    },
    [persons, organizations, apply],
  );

  useEffect(() => {
    if (persons && organizations) fetchPage();
  }, [persons, organizations, fetchPage]);

  const loadMore = useCallback(() => {
    if (!canLoadMore(current.current)) return;
    const last = current.current.posts[current.current.posts.length - 1];
    apply((old) => ({ ...old, loading: true }));
    fetchPage(last);
  }, [apply, fetchPage]);

  return { state, current, refresh: () => fetchPage(), loadMore };
}

/** A card drawn again only when its post or organisation record changes, not when the list grows. */
const PostRow = memo(FeedPostPreview);
/** Each post is one item of the list, under its document path (ids repeat across organisations). */
const postKey = (post: PostRecord) => post.ref?.path ?? post.querySnap.id;

/** The feed of the given organisations for the given own persons. */
export function Feed({ persons, organizations }: FeedProps): React.JSX.Element {
  const inTabs = useContext(TabsContainerContext);
  const { state, current, refresh, loadMore } = useFeedList(persons, organizations);
  const [search, setSearch] = useState('');
  const lastTrigger = useRef(0);

  const shown = useMemo(() => searchPosts(state.posts, search).filter((post) => CanSeePost(persons?.get(post.parentID), post)), [state.posts, search, persons]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(nativeEvent.layoutMeasurement, nativeEvent.contentOffset, nativeEvent.contentSize) && !current.current.refreshing) loadMore();
  };
  const onTrigger = (scrollOffset: number, markerPosition: number) => {
    if (!tabTriggerFires(scrollOffset, markerPosition, current.current.refreshing, lastTrigger.current)) return;
    lastTrigger.current = markerPosition;
    loadMore();
  };

  const renderPost = useCallback(({ item }: ListRenderItemInfo<PostRecord>) => <PostRow feedPost={item} organization={organizations?.get(item.parentID)} />, [organizations]);

  // A windowed list: only the cards near the visible part are mounted, so a long scroll stays light. The first
  // draw holds about a phone screen of cards, so the first card shows without waiting for the whole page. While
  // scrolling, each batch mounts one card, so that no frame's work holds two cards' drawing.
  return (
    <ZQTab.FlatList
      testID="feed-list"
      data={shown}
      keyExtractor={postKey}
      renderItem={renderPost}
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      windowSize={7}
      onScroll={onScroll}
      scrollEventThrottle={400}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        <>
          <HomeScreenAlerts />
          <SearchBar placeholder={trans('common:search')} value={search} onChangeText={setSearch} testID="feed-search" />
        </>
      }
      ListFooterComponent={
        <>
          {state.loading && !state.refreshing ? (
            <View style={styles.loader} testID="feed-loading-more">
              <VXLoader width={50} height={50} />
            </View>
          ) : null}
          {inTabs ? <ScrollTrigger onLoadMore={onTrigger} /> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', paddingVertical: 10 },
});

export default Feed;
