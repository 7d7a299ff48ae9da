/*
 * Draws a hairline-high grey line, or 1 high where the hairline is 0; the caller's style can
 * override both.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export function Divider({ style, testID = 'divider' }: { style?: StyleProp<ViewStyle>; testID?: string }): React.JSX.Element {
  return <View testID={testID} style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({ divider: { height: StyleSheet.hairlineWidth || 1, backgroundColor: '#bcbbc1' } });
