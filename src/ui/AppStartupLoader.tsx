/*
 * Builds an SVG document from four theme colours and draws it, as a data address, at the requested
 * size; the colours are read at each drawing, so a changed table shows only once the component is
 * drawn again.
 */
import React from 'react';
import { Platform, View } from 'react-native';

import { Styling } from './deps';
import { startupLogoDocument } from './loaderArt';
import { svgDataUri } from './svgData';
import { SvgImage } from './SvgImage';

/** The word mark whose emblem turns once, coloured from the current colour table. */
export function AppStartupLoader({ width, height }: { width: number; height: number }): React.JSX.Element {
  const uri = svgDataUri(startupLogoDocument([Styling.logo1, Styling.logo2, Styling.logo3, Styling.logo4], Platform.OS === 'ios'));
  return (
    <View testID="app-startup-loader" style={{ width, height, alignSelf: 'center' }}>
      <SvgImage testID="app-startup-loader-image" uri={uri} width={width} height={height} />
    </View>
  );
}
