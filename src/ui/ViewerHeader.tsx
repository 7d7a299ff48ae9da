import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './kit/Icon';

/** The zoom viewer's close control, over the picture at its top left. */
export function ViewerHeader({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID="viewer-close">
      <Icon type="font-awesome-5" name="times" size={25} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ close: { position: 'absolute', top: 40, left: 16, zIndex: 10, padding: 8 } });
