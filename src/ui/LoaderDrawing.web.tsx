/**
 * The loader's dots on web: the browser draws and animates the inline SVG
 * document itself, so the image view is given its address.
 */
import React from 'react';

import { loaderDocument, type LoaderVariant } from './loaderArt';
import type { LoaderDrawingProps } from './LoaderDrawing.types';
import { svgDataUri } from './svgData';
import { SvgImage } from './SvgImage';

let slot: { key: string; uri: string } | null = null;

/** The loader's address, made at the first drawing and shared by every loader afterwards. */
function loaderUri(variant: LoaderVariant, fillView: boolean): string {
  const key = `${variant}:${fillView}`;
  if (slot?.key !== key) slot = { key, uri: svgDataUri(loaderDocument(variant, fillView)) };
  return slot.uri;
}

/** Draws the animated dots through the platform's image view. */
export function LoaderDrawing({ variant, fillView, width, height, testID }: LoaderDrawingProps): React.JSX.Element {
  return <SvgImage testID={testID} uri={loaderUri(variant, fillView)} width={width} height={height} />;
}
