/*
 * Draws a search field whose text is held by the caller: typing goes out through onChangeText and
 * comes back as value. A clear button appears while value is not empty and sends an empty string
 * through the same callback, so the caller needs no separate clear handler. The button is labelled
 * "clear", since Icon would otherwise announce its glyph name, "cancel".
 */
import React from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';

export interface SearchBarProps {
  platform?: 'ios' | 'android' | 'default';
  placeholder?: string;
  value: string;
  /**
   * Must store the text and pass it back as value; otherwise the field returns to the old text.
   */
  onChangeText: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The kit's search bar: a rounded field with a magnifier (the iOS look). */
export function SearchBar({ placeholder, value, onChangeText, containerStyle, inputContainerStyle, inputStyle, testID = 'search-bar' }: SearchBarProps): React.JSX.Element {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.inputContainer, inputContainerStyle]}>
        <Icon name="search" type="material" size={20} color="#7d7d7d" />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#7d7d7d"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, inputStyle]}
          accessibilityRole="search"
        />
        {value ? <Icon name="cancel" type="material" size={18} color="#7d7d7d" onPress={() => onChangeText('')} accessibilityLabel="clear" /> : null}
      </View>
    </View>
  );
}

/**
 * The input takes the width between the two icons and shrinks when the clear button appears.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 8, paddingVertical: 8 },
  inputContainer: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#dcdce1', borderRadius: 9, paddingHorizontal: 8, height: 36 },
  input: { flex: 1, marginLeft: 6, fontSize: 16, color: '#000000' },
});
