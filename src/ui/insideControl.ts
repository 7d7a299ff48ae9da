/**
 * Whether a picture is drawn inside a control that acts as a whole (a feed
 * card that opens its post). There the picture keeps its own tap, but it is
 * no separate stop for the keyboard or a screen reader: a control inside a
 * control cannot be reached or named on its own.
 */
import { createContext, useContext } from 'react';

export const InsideControlContext = createContext(false);

/** True inside a control that acts as a whole. */
export function useInsideControl(): boolean {
  return useContext(InsideControlContext);
}
