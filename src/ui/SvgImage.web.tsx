import React from 'react';
import { Image } from 'react-native';

import type { SvgImageProps } from './SvgImage';

/** On web the browser draws (and animates) the inline SVG document itself. */
export function SvgImage({ uri, width, height, testID }: SvgImageProps): React.JSX.Element {
  return <Image testID={testID} source={{ uri, width, height }} style={{ width, height }} resizeMode="contain" />;
}
