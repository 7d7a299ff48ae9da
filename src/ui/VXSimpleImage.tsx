/**
 * One picture of a post's text, fitted to the width it is given and opened
 * full screen with its title on a press.
 */
import { useAsync } from '@core/util/useAsync';
import React, { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, type StyleProp, StyleSheet, Text, TouchableHighlight, View, type ViewStyle } from 'react-native';

import { controlName } from './controlNames';
import { useCachePicture } from './imageCache/hooks';
import { useImageCache } from './imageCache/ImageCacheContext';
import type { Picture } from './imageCache/pictures';
import { useInsideControl } from './insideControl';
import { PictureViewer } from './VXImageGrid';

export type TitledPicture = Exclude<Picture, string> & { title?: string };

type Size = { width: number; height: number };

/** The natural size of the picture at `uri`, 50 by 50 when the platform cannot tell. */
export function naturalSize(uri: string): Promise<Size> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve({ width: 50, height: 50 }),
    ),
  );
}

/** The natural size of a picture; null until the platform has told it. */
export function useNaturalSize(uri: string | undefined): Size | null {
  const size = useAsync(uri ? () => naturalSize(uri) : null, [uri]);
  return size.status === 'done' ? size.value : null;
}

/** The fitted size: set once, at the first layout narrower than the picture. */
export function fitOnce(current: Size | null, natural: Size, laidOutWidth: number): Size | null {
  if (current || laidOutWidth >= natural.width) return current;
  return { width: laidOutWidth, height: (laidOutWidth * natural.height) / natural.width };
}

export function TitleFooter({ title }: { title?: string }): React.JSX.Element {
  return <Text style={styles.footer}>{title}</Text>;
}

/**
 * The height to draw the picture at: the fitted height, else (a picture no
 * wider than its space) its natural height, else nothing yet.
 */
export function drawnHeight(fitted: Size | null, natural: Size | null): number | undefined {
  return fitted?.height ?? natural?.height;
}

/**
 * One picture fitted to the available width; a press opens it in the zoom
 * viewer with its title. The width comes from the layout and the natural size
 * from the platform, in either order: the fit is made once both are known.
 */
export function VXSimpleImage({ image, imageProps }: { image: TitledPicture; imageProps?: { style?: StyleProp<ViewStyle> } }): React.JSX.Element {
  const address = useCachePicture(image);
  const { displayUri } = useImageCache();
  const uri = address ? displayUri(address) : undefined;
  const natural = useNaturalSize(uri);
  const [width, setWidth] = useState<number | null>(null);
  const [fitted, setFitted] = useState<Size | null>(null);
  const [open, setOpen] = useState(false);
  const inside = useInsideControl();
  useEffect(() => {
    if (natural && width !== null) setFitted((current) => fitOnce(current, natural, width));
  }, [natural, width]);
  if (!uri) return <View testID="simple-image-empty" />;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const height = drawnHeight(fitted, natural);
  return (
    <View>
      <TouchableHighlight
        testID="simple-image"
        role={inside ? undefined : 'button'}
        focusable={!inside}
        accessibilityLabel={inside ? undefined : image.title?.trim() || controlName('picture')}
        style={[imageProps?.style, { flex: 1 }]}
        onPress={() => setOpen(true)}
        underlayColor="#dddddd"
      >
        <Image testID="simple-image-picture" source={{ uri }} resizeMode="center" onLayout={onLayout} style={[styles.picture, height !== undefined ? { height } : null]} />
      </TouchableHighlight>
      <PictureViewer open={open} photos={[{ url: uri }]} index={0} onClose={() => setOpen(false)} footer={() => <TitleFooter title={image.title} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
  footer: { color: 'white', textAlign: 'center', padding: 12 },
});
