/*
 * Lays a list of pictures out as a repeating mosaic and, unless the caller handles presses, shows
 * a pressed picture full screen. The list is first grouped into chunks and rows, each picture
 * tagged with its place in the full list. The row's position within its chunk then picks one of
 * three layouts, put together from single tiles and stacked columns. Because the index travels
 * with the picture, keys, labels and press callbacks refer to the whole list, not to a row.
 */
import React, { useState } from 'react';
import { Image, type ImageProps, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { controlName } from './controlNames';
import { useInsideControl } from './insideControl';

export interface GridPhoto {
  url: string;
}

export interface PhotoGridProps {
  PhotosList: GridPhoto[];
  borderRadius?: number;
  previewMode?: boolean;
  /**
   * When given, a press only reports the picture's index, and the full-screen window is not
   * mounted.
   */
  onPressItem?: (index: number) => void;
  children?: (photo: GridPhoto) => React.ReactNode;
  imageProps?: Partial<ImageProps>;
  /**
   * Replaces the image in the tiles only; the full-screen window keeps the standard one.
   */
  ImageComponent?: React.ComponentType<ImageProps>;
}

const NORMAL = 120;
/**
 * Two stacked tiles with the margins between them take 120 + 5 + 5 + 120 = 250, so a large tile
 * stands almost level with the pair beside it.
 */
const ENLARGED = 249;

type Placed = { photo: GridPhoto; index: number };

/** Splits the pictures into chunks of nine and rows of three, keeping each picture's index. */
export function gridChunks(photos: GridPhoto[], previewMode: boolean): Placed[][][] {
  const placed = photos.map((photo, index) => ({ photo, index }));
  // A single row at position 0, so up to three equal tiles; an empty list gives no chunk.
  if (previewMode) return placed.length ? [[placed.slice(0, 3)]] : [];
  const chunks: Placed[][][] = [];
  // Ten pictures give one chunk with rows of 3, 3 and 3, then a second chunk whose only row holds
  // 1.
  for (let c = 0; c < placed.length; c += 9) {
    const chunk = placed.slice(c, c + 9);
    const rows: Placed[][] = [];
    for (let r = 0; r < chunk.length; r += 3) rows.push(chunk.slice(r, r + 3));
    chunks.push(rows);
  }
  return chunks;
}

/** The pictures as a mosaic of tiles; in preview mode the first three with a count of the rest. */
export function PhotoGrid({ PhotosList, borderRadius, previewMode = false, onPressItem, children, imageProps, ImageComponent = Image }: PhotoGridProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState('');
  const window = useWindowDimensions();
  // Zero or negative for three pictures or fewer, which is why the veil also tests it; five
  // pictures in preview show "+ 2" on the third.
  const rest = PhotosList.length - 3;
  const inside = useInsideControl();

  const press = (placed: Placed) => {
    if (onPressItem) onPressItem(placed.index);
    else {
      setShown(placed.photo.url);
      setOpen(true);
    }
  };

  // The caller's imageProps are spread before source, resizeMode and style, so they cannot replace
  // those; their style is merged, but the size and radius here win. When inside is true, the tile
  // drops its role, label and tab stop but still takes presses.
  const tile = ({ photo, index }: Placed, enlarged: boolean, flex?: number) => {
    const height = enlarged ? ENLARGED : NORMAL;
    return (
      <Pressable
        key={index}
        testID={`photo-tile-${index}`}
        role={inside ? undefined : 'button'}
        tabIndex={inside ? -1 : 0}
        accessibilityLabel={inside ? undefined : `${controlName('picture')} ${index + 1} / ${PhotosList.length}`}
        onPress={() => press({ photo, index })}
        style={[styles.tile, { height, borderRadius, flex }, !enlarged && styles.centred]}
      >
        <ImageComponent
          testID={`photo-${index}`}
          {...imageProps}
          source={{ uri: photo.url }}
          resizeMode="cover"
          style={[imageProps?.style, { width: '100%', height, borderRadius }]}
        />
        {previewMode && index === 2 && rest > 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius }]} testID="photo-veil">
            <Text style={styles.veilText} adjustsFontSizeToFit numberOfLines={1} allowFontScaling>
              {`+ ${rest}`}
            </Text>
          </View>
        ) : null}
        {children?.(photo)}
      </Pressable>
    );
  };

  const column = (tiles: Placed[], flex: number, key: string) => (
    <View key={key} style={[styles.column, { flex }]} testID="photo-column">
      {tiles.map((t) => tile(t, false))}
    </View>
  );

  const renderRow = (row: Placed[], position: number, key: string) => {
    let content: React.ReactNode;
    // Position 1 puts the large tile first, and position 2 puts it last, but only in a full row.
    // With eight pictures the last row has two, so indexes 6 and 7 are stacked in one full-width
    // column.
    if (position === 0) content = row.map((t) => tile(t, false, 1));
    else if (position === 1) content = [tile(row[0], true, 2), row.length > 1 ? column(row.slice(1), 1, 'c') : null];
    else content = row.length < 3 ? column(row, 1, 'c') : [column(row.slice(0, 2), 1, 'c'), tile(row[2], true, 2)];
    return (
      <View key={key} style={styles.row} testID={`photo-row-${position}`}>
        {content}
      </View>
    );
  };

  return (
    <View testID="photo-grid">
      {gridChunks(PhotosList, previewMode).map((rows, c) => (
        <View key={c} testID="photo-chunk">
          {rows.map((row, r) => renderRow(row, r, `${c}-${r}`))}
        </View>
      ))}
      {!onPressItem ? (
        <Modal visible={open} animationType="fade" transparent={false} onRequestClose={() => undefined}>
          <Pressable style={styles.full} onPress={() => setOpen(false)} testID="photo-full">
            <Image source={{ uri: shown }} resizeMode="contain" style={{ width: window.width, height: window.height }} />
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', minWidth: '100%', alignItems: 'stretch' },
  column: { flexDirection: 'column' },
  tile: { backgroundColor: 'grey', margin: 5, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: 'white', fontSize: 50, textAlign: 'center' },
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
});
