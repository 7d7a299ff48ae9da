import React from 'react';

import { svgDataUri, svgFromDataUri } from './svgData';
import type { SvgImageProps } from './SvgImage';

/**
 * On web the browser draws (and animates) the inline SVG document itself, in
 * a plain image element: it is there in the first frame the element is drawn
 * in, without the image component's loader (an image object loaded first, then
 * a second drawing). The document's text is percent-encoded once for the
 * address, as the image component does ("#" and "%" are part of the drawing).
 */
export function SvgImage({ uri, width, height, testID }: SvgImageProps): React.JSX.Element {
  const document = svgFromDataUri(uri);
  const src = document ? svgDataUri(encodeURIComponent(document)) : uri;
  return <img data-testid={testID} src={src} width={width} height={height} alt="" draggable={false} style={{ display: 'block', width, height, objectFit: 'contain' }} />;
}
