/**
 * The loader's dots on the phones. The vector library draws SVG documents
 * without their animation, so each dot is a small vector circle in a view that
 * the platform's animation turns and swells, on one looping 1100 ms cycle.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { CYCLE_MS, DOT_GRADIENT, DOT_R, DOT_X, DOT_Y, LOADER_CANVAS, STOPS, SWELL_START_MS, swellKeys, turnKeys } from './loaderArt';
import type { LoaderDrawingProps } from './LoaderDrawing.types';

/** Where each dot stands in a box of that size: the canvas fitted inside and centred. */
export function dotFrames(width: number, height: number): Array<{ left: number; top: number; size: number }> {
  const scale = Math.min(width / LOADER_CANVAS.width, height / LOADER_CANVAS.height);
  const left = (width - LOADER_CANVAS.width * scale) / 2;
  const top = (height - LOADER_CANVAS.height * scale) / 2;
  return DOT_X.map((x) => ({ left: left + (x - DOT_R) * scale, top: top + (DOT_Y - DOT_R) * scale, size: 2 * DOT_R * scale }));
}

/** Draws the three dots and runs their animation while shown. */
export function LoaderDrawing({ variant, width, height, testID }: LoaderDrawingProps): React.JSX.Element {
  const cycle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(cycle, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  const transforms = useMemo(() => {
    const turning = turnKeys();
    const rotate = cycle.interpolate({ inputRange: turning.keyTimes, outputRange: turning.values.map((v) => `${v}deg`) });
    return SWELL_START_MS[variant].map((start) => {
      const swell = swellKeys(start);
      return [{ rotate }, { scale: cycle.interpolate({ inputRange: swell.keyTimes, outputRange: swell.values }) }];
    });
  }, [cycle, variant]);
  const frames = dotFrames(width, height);
  return (
    <View testID={testID} style={{ width, height }}>
      {frames.map((frame, i) => (
        <Animated.View
          key={i}
          testID={testID ? `${testID}-dot` : undefined}
          style={[styles.dot, { left: frame.left, top: frame.top, width: frame.size, height: frame.size, transform: transforms[i] }]}
        >
          <Svg width={frame.size} height={frame.size} viewBox={`${-DOT_R} ${-DOT_R} ${2 * DOT_R} ${2 * DOT_R}`}>
            <Defs>
              <LinearGradient id={`dot${i}`} gradientUnits="userSpaceOnUse" x1={DOT_GRADIENT.x1} y1={DOT_GRADIENT.y} x2={DOT_GRADIENT.x2} y2={DOT_GRADIENT.y}>
                {STOPS[variant].map(([offset, color]) => (
                  <Stop key={offset} offset={offset} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <Circle cx={0} cy={0} r={DOT_R} fill={`url(#dot${i})`} />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
