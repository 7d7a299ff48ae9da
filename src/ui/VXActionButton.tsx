/*
 * Draws a row in the caller's colour holding a label in capitals and an icon. The label sits on
 * its own patch of the app's background colour, and the icon is drawn in that same colour so that
 * both stand out from the row. Touch feedback comes from the pressable's own `pressed` state, so
 * the component keeps none itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styling } from './deps';
import { Icon } from './kit/Icon';

export interface VXActionButtonProps {
  text: string;
  icon_name: string;
  color: string;
  /**
   * Bound to press-in, so sliding the finger off before release does not take the action back.
   */
  onPress: () => void;
  /**
   * Left out means enabled: `!!disabled` turns undefined into false for the accessibility state.
   */
  disabled?: boolean;
}

/** A pill button whose action runs the moment the finger touches it. */
export function VXActionButton({ text, icon_name, color, onPress, disabled }: VXActionButtonProps): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPressIn={onPress}
        style={({ pressed }) => [styles.row, { backgroundColor: color }, pressed && styles.pressed]}
      >
        <Text style={styles.pill}>{text.toUpperCase()}</Text>
        <Icon type="material-community" name={icon_name} size={30} color={Styling.background} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 25, padding: 2, elevation: 2 },
  pressed: { opacity: 0.6 },
  pill: {
    backgroundColor: Styling.background,
    borderRadius: 15,
    padding: 10,
    paddingLeft: 20,
    paddingRight: 20,
    margin: 5,
    fontWeight: '500',
    minWidth: 130,
    textAlign: 'center',
    overflow: 'hidden',
  },
  icon: { paddingLeft: 5, paddingRight: 10 },
});
