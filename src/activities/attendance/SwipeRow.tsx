/**
 * A list row that an administrator swipes to one side to act on it, drawn
 * with the gesture handler so that it works on touch screens and with a
 * mouse on web. The row follows the finger up to 125 points either way;
 * let go beyond 45 points it opens (100 points) and reports the side, then
 * slides back closed. A tap or long press on the content still reaches it.
 */
import { Styling } from '@core/theme/Styling';
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { EventStyles } from './EventStyles';

/** Where a row opens to. */
export const OPEN_VALUE = 100;
/** How far a row can be dragged. */
export const MAX_DRAG = 125;
/** How far a row must be dragged to open. */
export const ACTION_THRESHOLD = 45;

/** The value a drag of `translationX` ends on: the open position beyond the threshold, else 0 (closed). */
export function swipeEndValue(translationX: number): number {
  const x = Math.max(-MAX_DRAG, Math.min(MAX_DRAG, translationX));
  if (x >= ACTION_THRESHOLD) return OPEN_VALUE;
  if (x <= -ACTION_THRESHOLD) return -OPEN_VALUE;
  return 0;
}

export interface SwipeRowProps {
  /** The row's key (a person id), handed back when the row opens. */
  rowKey: string;
  /** Called once the row has opened, with its key and the value it opened to (±100). */
  onOpen: (rowKey: string, value: number) => void;
  /** The text of the left action area, uncovered by a drag to the right. */
  leftLabel: string;
  /** The text of the right action area, uncovered by a drag to the left. */
  rightLabel: string;
  /** Colour of the action texts. */
  labelColour?: string;
  children: React.ReactNode;
}

/** The back panel of a swipe row: green on the left, red on the right. */
export function renderRowBack(leftLabel: string, rightLabel: string, labelColour: string = Styling.headerContent): React.JSX.Element {
  return (
    <View style={[EventStyles.rowBack, StyleSheet.absoluteFill]}>
      <View style={EventStyles.backLeftBtn}>
        <Text style={{ color: labelColour }}>{leftLabel}</Text>
      </View>
      <View style={[EventStyles.backRightBtn, EventStyles.backRightBtnLeft]}>
        <Text style={{ color: labelColour }}>{rightLabel}</Text>
      </View>
    </View>
  );
}

/** One swipeable row; a drag that ends past the threshold opens it and reports the side. */
export function SwipeRow({ rowKey, onOpen, leftLabel, rightLabel, labelColour, children }: SwipeRowProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ rowKey, onOpen });
  latest.current = { rowKey, onOpen };

  const gesture = useMemo(() => {
    const slide = (to: number, done?: () => void) => Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start(done ? () => done() : undefined);
    return Gesture.Pan()
      .runOnJS(true)
      .withTestId(`swipe-${rowKey}`)
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .onUpdate((e) => offset.setValue(Math.max(-MAX_DRAG, Math.min(MAX_DRAG, e.translationX))))
      .onEnd((e) => {
        const value = swipeEndValue(e.translationX);
        if (value === 0) {
          slide(0);
          return;
        }
        offset.setValue(value);
        latest.current.onOpen(latest.current.rowKey, value);
        // The row closes again once it has acted.
        slide(0);
      });
  }, [offset, rowKey]);

  return (
    <View style={styles.row} testID={`swipe-row-${rowKey}`}>
      {renderRowBack(leftLabel, rightLabel, labelColour)}
      <GestureDetector gesture={gesture}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
});

export default SwipeRow;
