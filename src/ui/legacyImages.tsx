import React, { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, type StyleProp, StyleSheet, TouchableHighlight, View, type ViewStyle } from 'react-native';

import { getImagePostAttachment, type ImageDef } from './imageCache/legacy';
import { PictureViewer, ViewablePhotoGrid } from './VXImageGrid';
import { VXLoader } from './VXLoader';
import { fitOnce, TitleFooter } from './VXSimpleImage';

/** The older picture grid, over the older resolver: a loader until every picture is resolved. */
export function VXImageGridLegacy({ images, smallMode }: { images: ImageDef[]; smallMode?: boolean }): React.JSX.Element {
  const [urls, setUrls] = useState<string[] | null>(null);
  useEffect(() => {
    let alive = true;
    Promise.all(images.map((image) => getImagePostAttachment(image))).then((resolved) => alive && setUrls(resolved.map((r) => r.url)));
    return () => {
      alive = false;
    };
    // Resolved once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!urls) {
    return (
      <View style={styles.loaderRow}>
        <VXLoader width={50} height={50} />
      </View>
    );
  }
  return (
    <ScrollView>
      <ViewablePhotoGrid photos={urls.map((url) => ({ url }))} smallMode={smallMode} />
    </ScrollView>
  );
}

/** The older single picture, over the older resolver: nothing until resolved and measured. */
export function VXSimpleImageLegacy({ image, imageProps }: { image: ImageDef; imageProps?: { style?: StyleProp<ViewStyle> } }): React.JSX.Element | null {
  const [state, setState] = useState<{ url: string; width: number; height: number } | null>(null);
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let alive = true;
    getImagePostAttachment(image).then(({ url }) =>
      Image.getSize(
        url,
        (width, height) => alive && setState({ url, width, height }),
        () => alive && setState({ url, width: 50, height: 50 }),
      ),
    );
    return () => {
      alive = false;
    };
    // The older picture is resolved once, for the image it was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!state) return null;
  const size = fitted ?? { width: state.width, height: state.height };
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
