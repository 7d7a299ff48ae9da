/**
 * A label drawn diagonally across the top right corner of its parent, as on
 * a cancelled event's card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

/** A diagonal band with a text over the top right corner of the enclosing view. */
export function CornerRibbon({ text, color, fontSize, distance, shadowColor, extent }: CornerRibbonProps): React.JSX.Element {
  // The band's middle lies `0.42 × distance` in from both edges of the corner, so
  // that the diagonal it crosses is long enough for a short word.
  const width = distance * 2.4;
  const middle = distance * 0.42;
  return (
    <View pointerEvents="none" style={styles.clip} testID="corner-ribbon">
      <View style={[styles.band, { backgroundColor: color, width, top: middle - fontSize * 0.75, right: middle - width / 2 }]}>
        <Text style={[styles.text, { fontSize, textShadowColor: shadowColor, textShadowRadius: extent }]} numberOfLines={1}>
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
