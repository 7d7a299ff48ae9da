/**
 * The frame around every screen of the app's navigators. A screen that is not
 * in front (below a pushed screen, on another tab, below a screen opened above
 * the tabs) is inert, so neither Tab nor a screen reader reaches what the user
 * cannot see. A leaf screen is the page's main region, and focus moves into
 * it when it comes to the front.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FocusSource, useFocusOnArrival, useInert, useScreenFocused } from '../../ui/screenAccess';

export interface ScreenFrameProps {
  route: RouteProp<ParamListBase>;
  navigation: FocusSource;
  /** A leaf screen (not a navigator of its own): the main region, taking focus when it comes to the front. */
  main: boolean;
  children: React.ReactNode;
}

export function ScreenFrame({ route, navigation, main, children }: ScreenFrameProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const focused = useScreenFocused(navigation);
  useInert(ref, !focused);
  useFocusOnArrival(ref, route.key, main && focused);
  return (
    <View ref={ref} style={styles.frame} role={main ? 'main' : undefined} testID={main ? `screen-frame-${route.name}` : undefined}>
      {children}
    </View>
  );
}

type LayoutProps = { route: RouteProp<ParamListBase>; navigation: FocusSource; children: React.ReactElement };

/** The layout of a navigator whose screens are the app's own screens. */
export const screenLayout = ({ route, navigation, children }: LayoutProps): React.ReactElement => (
  <ScreenFrame route={route} navigation={navigation} main>
    {children}
  </ScreenFrame>
);

/** The layout of a navigator's screen that holds another navigator: inert when hidden, no region of its own. */
export const navigatorLayout = ({ route, navigation, children }: LayoutProps): React.ReactElement => (
  <ScreenFrame route={route} navigation={navigation} main={false}>
    {children}
  </ScreenFrame>
);

const styles = StyleSheet.create({ frame: { flex: 1 } });

export default ScreenFrame;
