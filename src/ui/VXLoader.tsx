/** The app's busy indicator: three turning, swelling dots in this app's colours. */
import React from 'react';
import { Platform, View } from 'react-native';

import { getAppName } from './deps';
import type { LoaderVariant } from './loaderArt';
import { LoaderDrawing } from './LoaderDrawing';

let variant: LoaderVariant | null = null;

/** The loader's variant, chosen at the first drawing and kept for the run. */
function loaderVariant(): LoaderVariant {
  if (variant === null) variant = getAppName() === 'pelmo' ? 'warm' : 'blue';
  return variant;
}

export interface VXLoaderProps {
  width: number;
  height: number;
}

/** The app's busy indicator: three turning, swelling dots, centred in its parent. */
export function VXLoader({ width, height }: VXLoaderProps): React.JSX.Element {
  return (
    <View testID="vx-loader" accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width, height, alignSelf: 'center' }}>
      <LoaderDrawing testID="vx-loader-image" variant={loaderVariant()} fillView={Platform.OS === 'ios'} width={width} height={height} />
    </View>
  );
}

export default VXLoader;
