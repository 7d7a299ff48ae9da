/**
 * The top of the person page: the person's largest picture filling the
 * area under a fading gradient of the header colours, a wave across the top
 * and the bottom, and the round thumbnail (or initials) overlapping it.
 */
import type { QuickPerson } from '@core/model/QuickPerson';
import { Styling } from '@core/theme/Styling';
import { VXLocalAvatar } from '@ui/VXLocalAvatar';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const PERSON_HEADER_HEIGHT = Platform.OS === 'ios' ? 340 : 300;

function Wave({ flip }: { flip?: boolean }): React.JSX.Element {
  return (
    <Svg width="100%" height={100} viewBox="0 0 400 100" preserveAspectRatio="none" style={[styles.wave, flip ? styles.bottom : styles.top]}>
      <Path d={flip ? 'M0 60 C 120 10 260 110 400 40 L400 100 L0 100 Z' : 'M0 0 L400 0 L400 40 C 280 100 140 0 0 60 Z'} fill={Styling.background} opacity={0.9} />
    </Svg>
  );
}

/** The header of one person, "?" while the person is not known. */
export function PersonPageHeader({ person }: { person: QuickPerson | undefined }): React.JSX.Element {
  const initials = person ? person.initials() : '?';
  return (
    <View testID="person-header" style={[styles.area, { height: PERSON_HEADER_HEIGHT, backgroundColor: Styling.headerBackground }]}>
      {person?.pictures?.max ? (
        <VXLocalAvatar size={PERSON_HEADER_HEIGHT} containerStyle={[StyleSheet.absoluteFill, styles.full]} image={person.pictures.max} title={initials} />
      ) : null}
      <LinearGradient pointerEvents="none" colors={[Styling.headerBackground, Styling.headerBackgroundLeft, 'transparent']} style={[StyleSheet.absoluteFill, styles.gradient]} />
      <Wave />
      <Wave flip />
      <View style={styles.thumb}>
        <VXLocalAvatar
          rounded
          size={120}
          testID="person-thumbnail"
          containerStyle={[styles.thumbBorder, { borderColor: Styling.headerContent }]}
          image={person?.pictures?.thumbnail ?? null}
          title={initials}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden' },
  full: { width: '100%', height: '100%' },
  gradient: { opacity: 0.4 },
  wave: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  thumb: { position: 'absolute', top: 160, left: 30 },
  thumbBorder: { borderWidth: 5 },
});

export default PersonPageHeader;
