import type { InitialSafeAreaMetrics } from './safeArea.types';

/**
 * The page's metrics before the provider's first measurement: the window's
 * size and no insets (the page does not extend under a notch). Without them
 * the provider draws nothing until it has measured the page after its first
 * drawing, and the first screen waits a drawing more; when the measurement
 * differs, the provider draws again with it.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
