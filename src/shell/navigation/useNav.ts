/**
 * The navigation handle of the calling screen: the nearest navigator's, or the
 * container's root navigation for a component that sits inside the navigation
 * container but outside every navigator. It is typed by the app's parameter
 * list, so a wrong route name or parameter fails the type check, and it always
 * has `push` and `pop` (outside a stack they go to the root stack).
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigation } from './routeParams';

export type Nav = AppNavigation;

export function useNav(): Nav {
  const navigation = useNavigation<Nav>();
  return useMemo(() => {
    if (typeof navigation.push === 'function' && typeof navigation.pop === 'function') return navigation;
    // The container's own handle has no stack actions; dispatched, they reach the root stack.
    const withStack: Nav = Object.create(navigation);
    withStack.push = ((name: string, params?: object) => navigation.dispatch(StackActions.push(name, params))) as Nav['push'];
    withStack.pop = (count?: number) => navigation.dispatch(StackActions.pop(count));
    return withStack;
  }, [navigation]);
}

export default useNav;
