/*
 * Lays a transparent header bar over a horizontal gradient and passes its measured height to the
 * nearest modal's context. The gradient fills the wrapping view, which takes its height from the
 * header, so the two stay equally tall.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { Styling } from './deps';
import { Header, type HeaderProps } from './kit/Header';
import { ModalHeaderSizeContext } from './VXModal';

/** The header bar on the app's left-to-right header gradient; reports its height to the enclosing modal. */
export function VXHeader({ placement, containerStyle, centerContainerStyle, leftContainerStyle, rightContainerStyle, onLayout, ...rest }: HeaderProps): React.JSX.Element {
  // Outside a modal this is the context's default `setSize`, which does nothing.
  const { setSize } = useContext(ModalHeaderSizeContext);
  // `onLayout` is taken out of `rest` and called from here, so a caller's handler runs as well as
  // the height report instead of replacing it.
  const layout = (event: LayoutChangeEvent) => {
    setSize(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  return (
    <View>
      <LinearGradient
        testID="vx-header-gradient"
        colors={[Styling.headerBackgroundLeft, Styling.headerBackgroundRight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <Header
        {...rest}
        onLayout={layout}
        placement={placement ?? (Platform.OS === 'ios' ? 'center' : 'left')}
        containerStyle={[styles.transparent, containerStyle]}
        centerContainerStyle={[styles.centred, centerContainerStyle]}
        leftContainerStyle={[styles.centred, leftContainerStyle]}
        rightContainerStyle={[styles.centred, rightContainerStyle]}
      />
    </View>
  );
}

/**
 * Caller styles come after these in each array and win; an opaque background passed in would hide
 * the gradient.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'rgba(0,0,0,0)', borderBottomWidth: 0 },
  centred: { justifyContent: 'center' },
});
