/**
 * The player's seek bar: a track from 0 to the duration with a knob at the
 * position; a press or a drag along it seeks to the chosen point at once. It
 * is a slider for keyboards and screen readers too: the arrow keys step five
 * seconds, Page Up and Page Down thirty, Home and End go to either end.
 */
import { Styling } from '@core/theme/Styling';
import { controlName } from '@ui/controlNames';
import { elementOf } from '@ui/screenAccess';
import React, { useEffect, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  value: number;
  maximum: number;
  onSeek: (seconds: number) => void;
  /** Says a position to the user (the screen reader's value text). */
  describe?: (seconds: number) => string;
  testID?: string;
}

/** The point of the track under a press at `x` of a bar `width` wide. */
export function seekPoint(x: number, width: number, maximum: number): number {
  if (width <= 0 || maximum <= 0) return 0;
  return Math.min(maximum, Math.max(0, (x / width) * maximum));
}

const STEPS: Record<string, number> = { ArrowRight: 5, ArrowUp: 5, ArrowLeft: -5, ArrowDown: -5, PageUp: 30, PageDown: -30 };

/** Where a key sends the knob from `value` on a track to `maximum`; null for a key that does not move it. */
export function seekByKey(key: string, value: number, maximum: number): number | null {
  if (maximum <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return maximum;
  const step = STEPS[key];
  return step === undefined ? null : Math.min(maximum, Math.max(0, value + step));
}

/** A slider of the player's position. */
export function SeekBar({ value, maximum, onSeek, describe, testID = 'seek-bar' }: SeekBarProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const share = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;
  const seek = (event: GestureResponderEvent) => onSeek(seekPoint(event.nativeEvent.locationX, width, maximum));
  const latest = useRef({ value, maximum, onSeek });
  latest.current = { value, maximum, onSeek };

  useEffect(() => {
    const node = elementOf(ref);
    if (!node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const { value: now, maximum: max, onSeek: to } = latest.current;
      const next = seekByKey(event.key, now, max);
      if (next === null) return;
      event.preventDefault();
      to(next);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, []);

  const onAction = (event: AccessibilityActionEvent) => {
    const next = seekByKey(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', value, maximum);
    if (next !== null) onSeek(next);
  };

  return (
    <View
      ref={ref}
      testID={testID}
      role="slider"
      tabIndex={0}
      aria-label={controlName('position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(maximum)}
      aria-valuenow={Math.round(value)}
      aria-valuetext={describe ? `${describe(value)} / ${describe(maximum)}` : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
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
