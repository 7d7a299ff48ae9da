/*
 * Draws a pressable arrow whose spoken name is the translated `common:back` text, and leaves the
 * navigation itself to the caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trans } from '../core/i18n/I18n';
import { DEFAULT_ICON_COLOR, Icon } from './kit/Icon';

/** The back arrow of the kit's headers. */
export function VXBackButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={trans('common:back')} testID="vx-back-button" onPress={onPress} style={styles.button}>
      <Icon type="material" name="arrow-back" size={24} color={DEFAULT_ICON_COLOR} />
    </Pressable>
  );
}

/**
 * The padding belongs to the pressable, so it enlarges the touch area around the arrow.
 */
const styles = StyleSheet.create({ button: { paddingVertical: 4, paddingHorizontal: 8 } });
