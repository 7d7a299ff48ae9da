import type { NavigationState, PartialState } from '@react-navigation/native';
import type { StackHeaderProps } from '@react-navigation/stack';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { trans } from '../../core/i18n/I18n';
import { Styling } from '../../core/theme/Styling';
import { type FocusSource, useInert, useScreenFocused, useScreenHeader } from '../../ui/screenAccess';

export interface VXStackHeaderProps {
  /** The platform's standard stack header. */
  headerComponent: React.ComponentType<StackHeaderProps>;
  headerProps: StackHeaderProps;
}

/** A header drawn without a navigation handle (alone in a test) counts as the one in front. */
const alwaysInFront: FocusSource = { isFocused: () => true, addListener: () => () => undefined };

type Navigation = StackHeaderProps['navigation'] | undefined;

/** Whether `title` is the name of a route of this navigator or one above it (what the stack shows for a screen without a title). */
function isRouteName(navigation: Navigation, title: string): boolean {
  for (let nav: Navigation = navigation; nav; nav = nav.getParent() as Navigation) {
    const state = nav.getState() as NavigationState | PartialState<NavigationState> | undefined;
    if (state?.routes.some((route) => route.name === title)) return true;
  }
  return false;
}

/**
 * What a screen reader calls the back button: the title of the screen it goes
 * back to, or "Back" where that screen has no title of its own.
 */
export function backLabel(navigation: Navigation, backTitle: string | undefined): string {
  const title = backTitle?.trim();
  return title && !isRouteName(navigation, title) ? title : trans('common:back');
}

/**
 * The heading of a screen whose header shows no title: read by screen readers
 * as the screen's name, not drawn.
 */
export function unseenHeading(name: string): () => React.JSX.Element {
  const known = MADE.get(name);
  if (known) return known;
  function UnseenHeading() {
    return (
      <Text role="heading" aria-level={1} style={styles.unseen} testID="unseen-heading">
        {name}
      </Text>
    );
  }
  UNSEEN.add(UnseenHeading);
  MADE.set(name, UnseenHeading);
  return UnseenHeading;
}

/** One heading component per name, so that a header drawn again keeps its heading. */
const MADE = new Map<string, () => React.JSX.Element>();

/** The unseen headings made above: a screen that gets a title later shows it in their place. */
const UNSEEN = new WeakSet<object>();

/**
 * The standard stack header in the app's colours: top-bar background, title
 * and back arrow in the top bar's content colour, and a little room at both
 * sides. The screen's other header settings stay as they are: a transparent
 * header (or one with a background of its own) gets no background colour, and
 * a screen that has no title (yet) shows none, never its route name, and
 * has the app's name as its unseen heading (a screen may bring its own). The header is out of reach while its screen is not in front,
 * and hands its heading to the screen as the place where focus goes.
 */
export function VXStackHeader({ headerComponent: HeaderComponent, headerProps }: VXStackHeaderProps): React.JSX.Element {
  const options = headerProps.options;
  const ref = useRef<View>(null);
  const navigation = headerProps.navigation as Navigation;
  const focused = useScreenFocused(navigation ?? alwaysInFront);
  useInert(ref, !focused);
  useScreenHeader(headerProps.route?.key ?? '', ref);
  const untitled = typeof options.title !== 'string' || options.title.trim() === '';
  const content = Styling.headerContentTop;
  const ownBackground = options.headerTransparent === true || options.headerBackground !== undefined;
  const themed: StackHeaderProps['options'] = {
    ...options,
    title: options.title ?? '',
    ...(untitled && options.headerTitle === undefined ? { headerTitle: unseenHeading(trans('orvel:orvel')) } : null),
    ...(!untitled && typeof options.headerTitle === 'function' && UNSEEN.has(options.headerTitle) ? { headerTitle: undefined } : null),
    headerBackAccessibilityLabel: options.headerBackAccessibilityLabel ?? backLabel(navigation, headerProps.back?.title),
    headerStyle: ownBackground ? options.headerStyle : [options.headerStyle, { backgroundColor: Styling.headerBackgroundTop }],
    headerTintColor: content,
    headerTitleStyle: [options.headerTitleStyle, { color: content }],
    headerBackTitleStyle: [options.headerBackTitleStyle, { color: content }],
    headerLeftContainerStyle: [options.headerLeftContainerStyle, { paddingLeft: 10 }],
    headerRightContainerStyle: [options.headerRightContainerStyle, { paddingRight: 10 }],
  };
  return (
    <View ref={ref} testID="vx-stack-header" role="banner">
      <HeaderComponent {...headerProps} options={themed} />
    </View>
  );
}

export default VXStackHeader;

const styles = StyleSheet.create({
  // Out of sight but kept for screen readers (the usual visually-hidden box).
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 1, borderWidth: 0 },
});
