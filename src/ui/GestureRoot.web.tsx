/**
 * The root view that touch gestures need, web variant: the gesture library's
 * web root view, taken from its own file. The library's index would bring the
 * whole library (and the animation library it loads) into the code the
 * sign-in screen waits for; the screens that use gestures load it later, and
 * share this file's context with it.
 */
import type React from 'react';
import type { ViewProps } from 'react-native';

/** The gesture library's root view (a view that tells gesture handlers they are inside one). */
export const GestureRoot = (require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as { default: React.ComponentType<ViewProps> }).default;
