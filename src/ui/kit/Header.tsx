/*
 * Lays out left, centre and right slots in one row and pads the top by the safe-area inset plus
 * 10. Each slot is drawn even when empty, so the centre does not move as side content comes and
 * goes.
 */
import React from 'react';
import { type LayoutChangeEvent, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface HeaderProps {
  leftComponent?: React.ReactNode;
  centerComponent?: React.ReactNode;
  rightComponent?: React.ReactNode;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the style list, so a paddingTop given here replaces the computed one and with it
   * the inset.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Aligns the content within the centre slot only; the slot itself stays where it is.
   */
  placement?: 'left' | 'center' | 'right';
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The kit's header bar: three slots in a row under the top inset. */
export function Header({
  leftComponent,
  centerComponent,
  rightComponent,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
  containerStyle,
  placement = 'center',
  onLayout,
  testID = 'header',
}: HeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.container, { paddingTop: insets.top + 10 }, containerStyle]}>
      <View style={[styles.side, leftContainerStyle]}>{leftComponent}</View>
      <View
        style={[styles.center, { alignItems: placement === 'center' ? 'center' : placement === 'left' ? 'flex-start' : 'flex-end' }, centerContainerStyle]}
        testID="header-center"
      >
        {centerComponent}
      </View>
      <View style={[styles.side, styles.right, rightContainerStyle]}>{rightComponent}</View>
    </View>
  );
}

/**
 * The sides grow with equal weight, which keeps the centre slot in the middle. minHeight includes
 * the padding: with a top inset of 47 the padding is already 57 + 10 = 67, so the minimum has no
 * effect there.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth || 1,
    borderBottomColor: '#f2f2f2',
    backgroundColor: '#2089dc',
    minHeight: Platform.OS === 'ios' ? 44 : 56,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 3, justifyContent: 'center', paddingHorizontal: 8 },
});
