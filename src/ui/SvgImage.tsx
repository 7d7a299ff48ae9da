import React from 'react';
import { SvgXml } from 'react-native-svg';

import { svgFromDataUri } from './svgData';

export interface SvgImageProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

/** Shows an inline SVG document ("data:image/svg+xml;utf8," address), scaled to fit and centred. */
export function SvgImage({ uri, width, height, testID }: SvgImageProps): React.JSX.Element {
  return <SvgXml testID={testID} xml={svgFromDataUri(uri)} width={width} height={height} />;
}
