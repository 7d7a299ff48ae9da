/*
 * Draws a value as white text in a red pill. The outer view takes containerStyle for placement,
 * and badgeStyle comes after the base style, so its keys override the pill's own.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export function Badge({
  value,
  containerStyle,
  badgeStyle,
}: {
  value: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={containerStyle}>
      <View style={[styles.badge, badgeStyle]} testID="badge">
        <Text style={styles.text}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 999 exceeds half the height, so the ends stay fully round.
 */
const styles = StyleSheet.create({
  // At least 18 round; it grows with its text where the text is set large.
  badge: { minWidth: 18, minHeight: 18, borderRadius: 999, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff190c' },
  text: { color: '#ffffff', fontSize: 12 },
});
