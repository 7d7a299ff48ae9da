/*
 * Shows one picture at a time and keeps two numbers in state: the picture's index and the zoom
 * step. Arrows on the page and arrow keys both go through one function, which checks the range,
 * resets the zoom and reports the change. The neighbouring pictures are fetched ahead, so paging
 * need not wait for them.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZoomViewerProps } from './zoomViewer.types';

export type { ZoomViewerProps } from './zoomViewer.types';

/**
 * The zoom state is a position in this list, not the scale itself: step 2 draws at scale 3.
 */
const ZOOMS = [1, 2, 3];

/**
 * The full-screen picture viewer of the web build: arrows and the arrow keys
 * page, a click or the + and - keys zoom, Escape closes.
 */
export function ZoomViewer({ imageUrls, index, onChange, onCancel, renderHeader, renderFooter }: ZoomViewerProps): React.JSX.Element {
  // Keeps the start inside the list: with 5 pictures, 9 becomes 4 and -1 becomes 0. An empty list
  // gives 0, where no picture is found and none is drawn.
  const [current, setCurrent] = useState(Math.min(Math.max(index, 0), Math.max(imageUrls.length - 1, 0)));
  const [zoom, setZoom] = useState(0);
  const go = (next: number) => {
    // On the last of 3 pictures the right arrow key asks for 3, which is ignored, so onChange
    // reports real changes only.
    if (next < 0 || next >= imageUrls.length || next === current) return;
    setCurrent(next);
    setZoom(0);
    onChange?.(next);
  };

  // Without a dependency list this runs after every drawing, so the key handler sees the present
  // index and callbacks. Attached only once, it would keep counting from the first picture shown.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
      else if (event.key === 'ArrowRight') go(current + 1);
      else if (event.key === 'ArrowLeft') go(current - 1);
      else if (event.key === '+') setZoom((z) => Math.min(z + 1, ZOOMS.length - 1));
      else if (event.key === '-') setZoom((z) => Math.max(z - 1, 0));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  // Load the neighbours ahead.
  useEffect(() => {
    for (const i of [current - 1, current + 1]) {
      // Past either end there is no entry, so nothing is fetched.
      const url = imageUrls[i]?.url;
      if (url) Image.prefetch(url).catch(() => undefined);
    }
  }, [current, imageUrls]);

  const url = imageUrls[current]?.url;
  return (
    <View style={styles.screen} testID="zoom-viewer">
      <Pressable style={styles.stage} onPress={() => setZoom((z) => (z + 1) % ZOOMS.length)} accessibilityLabel="zoom" testID="zoom-stage">
        {url ? <Image testID="zoom-image" source={{ uri: url }} resizeMode="contain" style={[styles.image, { transform: [{ scale: ZOOMS[zoom] }] }]} /> : null}
      </Pressable>
      {current > 0 ? (
        <Pressable style={[styles.arrow, styles.left]} onPress={() => go(current - 1)} accessibilityLabel="previous" testID="zoom-prev">
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
      ) : null}
      {current < imageUrls.length - 1 ? (
        <Pressable style={[styles.arrow, styles.right]} onPress={() => go(current + 1)} accessibilityLabel="next" testID="zoom-next">
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      ) : null}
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
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '45%', padding: 12 },
  left: { left: 4 },
  right: { right: 4 },
  arrowText: { color: 'white', fontSize: 40 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
