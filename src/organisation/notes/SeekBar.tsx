/**
 * The player's seek bar: a track from 0 to the duration with a knob at the
 * position; a press or a drag along it seeks to the chosen point at once.
 */
import { Styling } from '@core/theme/Styling';
import React, { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  value: number;
  maximum: number;
  onSeek: (seconds: number) => void;
  testID?: string;
}

/** The point of the track under a press at `x` of a bar `width` wide. */
export function seekPoint(x: number, width: number, maximum: number): number {
  if (width <= 0 || maximum <= 0) return 0;
  return Math.min(maximum, Math.max(0, (x / width) * maximum));
}

/** A slider of the player's position. */
export function SeekBar({ value, maximum, onSeek, testID = 'seek-bar' }: SeekBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const share = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;
  const seek = (event: GestureResponderEvent) => onSeek(seekPoint(event.nativeEvent.locationX, width, maximum));
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(value) }}
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: Styling.link }]} />
      </View>
      <View pointerEvents="none" style={[styles.knob, { left: `${share * 100}%`, backgroundColor: Styling.link }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, justifyContent: 'center', marginHorizontal: 20 },
  track: { height: 4, borderRadius: 2, backgroundColor: '#c0c0c0', overflow: 'hidden' },
  filled: { height: 4 },
  knob: { position: 'absolute', width: 16, height: 16, marginLeft: -8, borderRadius: 8 },
});
