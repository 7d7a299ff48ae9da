/*
 * Shows post pictures whose addresses must first be resolved asynchronously. Both components start
 * that work through useAsync with an empty dependency list and draw pictures only once its status
 * is done. To show other images, mount the component anew, for example under a different key.
 */
import { useAsync } from '@core/util/useAsync';
import React, { useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, type StyleProp, StyleSheet, TouchableHighlight, View, type ViewStyle } from 'react-native';

import { getImagePostAttachment, type ImageDef } from './imageCache/legacy';
import { PictureViewer, ViewablePhotoGrid } from './VXImageGrid';
import { VXLoader } from './VXLoader';
import { fitOnce, naturalSize, TitleFooter } from './VXSimpleImage';

/** The older picture grid, over the older resolver: a loader until every picture is resolved. */
export function VXImageGridLegacy({ images, smallMode }: { images: ImageDef[]; smallMode?: boolean }): React.JSX.Element {
  // Resolved once, when first shown.
  const resolved = useAsync(() => Promise.all(images.map((image) => getImagePostAttachment(image))), []);
  // Promise.all rejects as soon as one picture fails, so the grid appears with all its pictures or
  // not at all.
  if (resolved.status !== 'done') {
    return (
      <View style={styles.loaderRow}>
        <VXLoader width={50} height={50} />
      </View>
    );
  }
  return (
    <ScrollView>
      <ViewablePhotoGrid photos={resolved.value.map(({ url }) => ({ url }))} smallMode={smallMode} />
    </ScrollView>
  );
}

/** The older single picture, over the older resolver: nothing until resolved and measured. */
export function VXSimpleImageLegacy({ image, imageProps }: { image: ImageDef; imageProps?: { style?: StyleProp<ViewStyle> } }): React.JSX.Element | null {
  // Null until the first layout; the natural size stands in until then.
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);
  const [open, setOpen] = useState(false);
  // The older picture is resolved once, for the image it was first given.
  const settled = useAsync(() => getImagePostAttachment(image).then(async ({ url }) => ({ url, ...(await naturalSize(url)) })), []);
  // Has to stay below the hooks, which must run in the same order on each render.
  if (settled.status !== 'done') return null;
  const state = settled.value;
  const size = fitted ?? { width: state.width, height: state.height };
  // The image has maxWidth 100%, so the measured width can be less than the natural one: a picture
  // 800 wide in a parent 300 wide is laid out at 300, and fitOnce receives that 300 together with
  // the natural size. The updater form hands it the latest fitted size, even if layouts follow
  // quickly.
  const onLayout = (event: LayoutChangeEvent) => setFitted((current) => fitOnce(current, state, event.nativeEvent.layout.width));
  return (
    <View style={{ height: state.height }}>
      <PictureViewer open={open} photos={[{ url: state.url }]} index={0} onClose={() => setOpen(false)} footer={() => <TitleFooter title={image.title} />} />
      <TouchableHighlight style={imageProps?.style} onPress={() => setOpen(true)}>
        <Image source={{ uri: state.url }} resizeMode="center" onLayout={onLayout} style={{ width: size.width, height: size.height, maxWidth: '100%' }} />
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({ loaderRow: { flexDirection: 'row', justifyContent: 'center' } });
