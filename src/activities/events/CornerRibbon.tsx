/**
 * A label drawn diagonally across the top right corner of its parent, as on
 * a cancelled event's card.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

export interface CornerRibbonProps {
  text: string;
  color: string;
  fontSize: number;
  /** How far the band's middle lies from the corner, in points. */
  distance: number;
  shadowColor: string;
  /** The spread of the text's shadow. */
  extent: number;
}

/** Room kept between the turned word and the parent's edges. */
const EDGE = 2;

/**
 * How far in from both edges the band's middle lies so that a word of this
 * size, turned by 45°, stays whole inside the corner: its outer corners reach
 * (width + height) / (2·√2) from the middle along each edge. Never nearer the
 * corner than `0.42 × distance`.
 */
export function ribbonMiddle(distance: number, word: { width: number; height: number } | null): number {
  const least = distance * 0.42;
  if (!word) return least;
  return Math.max(least, (word.width + word.height) / (2 * Math.SQRT2) + EDGE);
}

/** A diagonal band with a text over the top right corner of the enclosing view. */
export function CornerRibbon({ text, color, fontSize, distance, shadowColor, extent }: CornerRibbonProps): React.JSX.Element {
  const width = distance * 2.4;
  // The word's and the band's drawn sizes; until they are known the band sits at its least distance.
  const [word, setWord] = useState<{ width: number; height: number } | null>(null);
  const [bandHeight, setBandHeight] = useState(fontSize * 1.5);
  const middle = ribbonMiddle(distance, word);
  const onWord = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setWord((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  return (
    <View pointerEvents="none" style={styles.clip} testID="corner-ribbon">
      <View
        onLayout={(e) => setBandHeight(e.nativeEvent.layout.height)}
        style={[styles.band, { backgroundColor: color, width, top: middle - bandHeight / 2, right: middle - width / 2 }]}
      >
        <Text onLayout={onWord} style={[styles.text, { fontSize, textShadowColor: shadowColor, textShadowRadius: extent }]} numberOfLines={1} testID="corner-ribbon-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', alignItems: 'center', paddingVertical: 2, transform: [{ rotate: '45deg' }] },
  text: { color: 'white', fontWeight: 'bold' },
});
