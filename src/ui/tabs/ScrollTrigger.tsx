/**
 * The invisible marker at the end of a list inside a collapsible tab: it
 * reports the scroll offset and its own position so that the screen can load more.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useCurrentTabScrollY, useFocusedTab } from 'react-native-collapsible-tab-view';
import { type SharedValue, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type LoadMore = (scrollOffset: number, markerPosition: number) => void;

/** The trigger's test: its own tab is focused and both the offset and the marker lie past 40. */
export function shouldLoadMore(focusedTab: string, routeName: string, scrollOffset: number, markerPosition: number): boolean {
  'worklet';
  return focusedTab === routeName && scrollOffset > 40 && markerPosition > 40;
}

export interface ScrollTriggerViewProps {
  onLoadMore: LoadMore;
  focusedTab: string;
  routeName: string;
  scrollY: SharedValue<number>;
}

/** The marker itself, given the tab view's focused tab, the route it stands in and the tab's scroll offset. */
export function ScrollTriggerView({ onLoadMore, focusedTab, routeName, scrollY }: ScrollTriggerViewProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [marker, setMarker] = useState(0);
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  // What the test reads on the interface's thread: the values of the last drawing.
  const watched = useSharedValue({ focusedTab, routeName, marker });
  useEffect(() => {
    watched.value = { focusedTab, routeName, marker };
  }, [watched, focusedTab, routeName, marker]);
  const call = (offset: number, position: number) => latest.current(offset, position);

  useAnimatedReaction(
    () => scrollY.value,
    (offset, previous) => {
      const now = watched.value;
      if (offset !== previous && shouldLoadMore(now.focusedTab, now.routeName, offset, now.marker)) scheduleOnRN(call, offset, now.marker);
    },
  );

  // The test runs again when the tab, the route or the marker changes; not at
  // every drawing, or a handler that sets state would call itself without end.
  useEffect(() => {
    const offset = scrollY.value;
    if (shouldLoadMore(focusedTab, routeName, offset, marker)) latest.current(offset, marker);
  }, [focusedTab, routeName, marker, scrollY]);

  return <View testID="scroll-trigger" pointerEvents="none" onLayout={(event) => setMarker(event.nativeEvent.layout.y)} style={{ height: 1, opacity: 0, bottom: height }} />;
}

/** An invisible marker after a list inside a collapsible tab that reports the scroll position for loading more. */
export function ScrollTrigger({ onLoadMore }: { onLoadMore: LoadMore }): React.JSX.Element {
  const focusedTab = useFocusedTab();
  const scrollY = useCurrentTabScrollY();
  const route = useRoute();
  return <ScrollTriggerView onLoadMore={onLoadMore} focusedTab={String(focusedTab)} routeName={route.name} scrollY={scrollY} />;
}
