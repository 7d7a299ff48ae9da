/**
 * The keyboard's position, web variant: a browser tells the keyboard
 * controller nothing (no keyboard events reach it), and its hooks answer
 * "no keyboard" without a provider, so the app goes without one here. Its
 * provider would bring the controller and the animation library it loads into
 * the code the sign-in screen waits for; the chat screens load them.
 */
import React from 'react';

/** Its children as they are. */
export function KeyboardRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
