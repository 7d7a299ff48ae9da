/*
 * Draws an emblem path and a text as vector shapes in a fixed viewBox, so the mark scales to
 * whatever size is worked out from the style.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop, type SvgProps, Text as SvgText } from 'react-native-svg';

/**
 * `style` is narrowed to one plain object because its width and height are read directly.
 */
export interface VXLogoProps extends Omit<SvgProps, 'style'> {
  style?: ViewStyle;
}

/** The still word mark, 200 by 40 unless the style says otherwise. */
export function VXLogoComponent({ style, ...svgProps }: VXLogoProps): React.JSX.Element {
  // Only numbers count here; a width such as '50%' falls back to 200.
  const width = typeof style?.width === 'number' ? style.width : 200;
  // A fifth of the width matches the viewBox, 566.93 by 113.39.
  const height = typeof style?.height === 'number' ? style.height : width / 5;
  // `svgProps` is spread last, so a caller's own `width`, `height` or `viewBox` overrides the
  // values set here.
  return (
    <Svg testID="vx-logo" viewBox="0 0 566.93 113.39" width={width} height={height} style={style} {...svgProps}>
      <Defs>
        <LinearGradient id="vxLogoEmblem" gradientUnits="userSpaceOnUse" x1="31.211" y1="54.375" x2="65.078" y2="54.375">
          <Stop offset="0" stopColor="#77cae4" />
          <Stop offset="0.25" stopColor="#6bc1db" />
          <Stop offset="0.665" stopColor="#4aa9c5" />
          <Stop offset="1" stopColor="#2393b0" />
        </LinearGradient>
      </Defs>
      <G>
        <Path d="M31 54 C31 38 42 27 58 27 L65 27 L65 54 C65 70 54 81 38 81 L31 81 Z" fill="url(#vxLogoEmblem)" />
      </G>
      <SvgText x={80} y={78} fontFamily="Helvetica, Arial, sans-serif" fontSize={70} fontWeight="700" letterSpacing={8} fill="#3C3C3B">
        ORVEL
      </SvgText>
    </Svg>
  );
}

export const VXLogo = VXLogoComponent;
