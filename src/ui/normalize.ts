import { Dimensions, PixelRatio } from 'react-native';

const BASE_WIDTH = 375;

/** Scales a nominal font size to the device's screen width. */
export function normalize(size: number): number {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height) || BASE_WIDTH;
  return Math.round(PixelRatio.roundToNearestPixel(size * (shortSide / BASE_WIDTH)));
}
