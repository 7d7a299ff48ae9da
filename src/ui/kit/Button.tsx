/*
 * Draws an optional icon and title inside a pressable box, itself wrapped in a view that takes the
 * layout styles. The box's look is rebuilt from its disabled and pressed state.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface ButtonProps {
  /**
   * Doubles as the screen reader label when accessibilityLabel is absent, so an icon-only button
   * needs that label. Undefined draws no text, while an empty string still draws an empty one.
   */
  title?: string;
  onPress?: () => unknown;
  /**
   * Applied before the disabled style, so a disabled button turns grey even when this sets a
   * background.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  icon?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** The kit's plain button: a filled rounded box with a centred title. */
export function Button({ title, onPress, buttonStyle, titleStyle, containerStyle, style, disabled, icon, testID, accessibilityLabel }: ButtonProps): React.JSX.Element {
  return (
    <View style={[containerStyle, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.button, buttonStyle, disabled && styles.disabled, pressed && styles.pressed]}
      >
        {icon}
        {title !== undefined ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#1a73c0', borderRadius: 3, padding: 8 },
  title: { color: '#ffffff', fontSize: 16, paddingVertical: 1, textAlign: 'center' },
  disabled: { backgroundColor: '#e3e6e8' },
  pressed: { opacity: 0.8 },
});
