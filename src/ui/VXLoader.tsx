import React from 'react';
import { Platform, View } from 'react-native';

import { getAppName } from './deps';
import { loaderDocument } from './loaderArt';
import { SvgImage } from './SvgImage';
import { svgDataUri } from './svgData';

let loaderImage: string | null = null;

/** The loader's picture, chosen at the first drawing and kept for the run. */
function loaderSource(): string {
  if (loaderImage === null) {
    loaderImage = svgDataUri(loaderDocument(getAppName() === 'pelmo' ? 'warm' : 'blue', Platform.OS === 'ios'));
  }
  return loaderImage;
}

export interface VXLoaderProps {
  width: number;
  height: number;
}

/** The app's busy indicator: three turning, swelling dots, centred in its parent. */
export function VXLoader({ width, height }: VXLoaderProps): React.JSX.Element {
  return (
    <View testID="vx-loader" accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width, height, alignSelf: 'center' }}>
      <SvgImage testID="vx-loader-image" uri={loaderSource()} width={width} height={height} />
    </View>
  );
}

export default VXLoader;
