/**
 * The decorative wave band behind the transparent header of an event's page.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The band's colour. */
export const WAVE_COLOUR = '#F03D4F';

const WAVE = 'M0 0 H390 V70 C330 95 270 55 195 70 C120 85 60 100 0 75 Z';

/** The wave band, drawn across the header's width (30 points lower on iOS). */
export function HeaderWave(): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, Platform.OS === 'ios' ? styles.ios : null]} pointerEvents="none" testID="event-header-wave">
      <Svg width="100%" height={110} viewBox="0 0 390 110" preserveAspectRatio="none">
        <Path d={WAVE} fill={WAVE_COLOUR} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  ios: { top: 30 },
});
