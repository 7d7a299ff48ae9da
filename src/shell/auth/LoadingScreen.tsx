import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { svgDataUri } from '../../ui/svgData';
import { SvgImage } from '../../ui/SvgImage';
import { startupLogoSvg } from './startupLogo';

/** The animated start-up logo, centred horizontally at the given size. */
export function OrvelStartup({ width, height }: { width: number; height: number }): React.JSX.Element {
  const uri = svgDataUri(startupLogoSvg(Platform.OS === 'ios'));
  return (
    <View style={{ width, height, alignSelf: 'center' }} testID="orvel-startup">
      <SvgImage uri={uri} width={width} height={height} testID="orvel-startup-image" />
    </View>
  );
}

/** A white screen with the start-up logo in its centre. */
export function LoadingScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="loading-screen">
      <OrvelStartup width={300} height={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
