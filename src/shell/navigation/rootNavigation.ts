/**
 * The outermost navigator above a screen, and the screens that are pushed on
 * it from deep inside a tab (the notification centre after a post or event
 * opened from it). Typed by the root stack's route names, so no screen walks
 * its parents through casts.
 */
import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteName } from './routes';

/** The outermost navigator above `navigation` (itself when it has no parent). */
export function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let top = navigation;
  for (let next = top.getParent(); next; next = next.getParent()) top = next;
  return top;
}

/** Pushes a root screen on the outermost navigator above `navigation`. */
export function pushOnRoot(navigation: NavigationProp<ParamListBase>, name: RouteName): void {
  rootOf(navigation).dispatch(StackActions.push(name));
}

/** While `enabled`, leaving the calling screen pushes the notification centre on the outermost navigator. */
export function useBackToNotifications(enabled: boolean): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', () => pushOnRoot(navigation, 'Notifications'));
  }, [enabled, navigation]);
}
