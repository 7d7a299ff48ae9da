/*
 * Shows its children at the bottom edge of a transparent modal, padded by the bottom safe-area
 * inset.
 */
import React from 'react';
import { Modal, type ModalProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface BottomSheetProps {
  isVisible: boolean;
  /**
   * Spread after the defaults, so it can replace each of them, even visible. Without an
   * onRequestClose here, the Android back button leaves the sheet open.
   */
  modalProps?: Partial<ModalProps>;
  children?: React.ReactNode;
}

/** The kit's bottom sheet: rows at the bottom over a dimmed screen. */
export function BottomSheet({ isVisible, modalProps, children }: BottomSheetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => undefined} {...modalProps}>
      <View style={styles.backdrop} testID="bottom-sheet">
        <View style={{ paddingBottom: insets.bottom }}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' } });
