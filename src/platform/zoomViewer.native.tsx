/*
 * Shows the pictures as a sideways list of pages, each as wide as the window and each with a
 * scroll view of its own for zooming. Equal widths let the list start at a given picture without
 * measuring, and let the page number be worked out from the scroll offset. That number is kept in
 * state and handed to the header and footer.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ZoomViewerProps } from './zoomViewer.types';

export type { ZoomViewerProps } from './zoomViewer.types';

/** The full-screen picture viewer: pages sideways, zooms by pinching, closes on a swipe down. */
export function ZoomViewer({ imageUrls, index, onChange, onCancel, enableSwipeDown, renderHeader, renderFooter }: ZoomViewerProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // `index` only sets the start; a later change of the prop does not move the viewer.
  const [current, setCurrent] = useState(index);
  const list = useRef<FlatList<{ url: string }>>(null);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 810 gives 2.025 and so page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== current) {
      setCurrent(next);
      onChange?.(next);
    }
  };
  const pulled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset goes below 0 only while the page is pulled down past its top; letting go at -81
    // closes, at -80 it does not.
    if (enableSwipeDown && event.nativeEvent.contentOffset.y < -80) onCancel();
  };

  return (
    <View style={styles.screen} testID="zoom-viewer">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={imageUrls}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={settle}
        keyExtractor={(item, i) => `${i}-${item.url}`}
        initialNumToRender={3}
        windowSize={3}
        renderItem={({ item }) => (
          <ScrollView style={{ width, height }} contentContainerStyle={styles.page} maximumZoomScale={4} minimumZoomScale={1} centerContent onScrollEndDrag={pulled}>
            <Image source={{ uri: item.url }} resizeMode="contain" style={{ width, height }} testID="zoom-image" />
          </ScrollView>
        )}
      />
      <View style={styles.header} pointerEvents="box-none">
        {renderHeader?.(current)}
      </View>
      <View style={styles.footer} pointerEvents="box-none">
        {renderFooter?.(current)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
