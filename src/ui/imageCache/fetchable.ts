/**
 * Which picture addresses the image cache downloads: https ones, and in
 * emulator builds also the in-page addresses (blob: of the page's own origin)
 * that the emulator's storage hands out for its uploads, and the demo world's
 * pictures that the page's own server serves under /demo-pictures/. A
 * Firebase build allows https only: the literal comparison lets the bundler
 * drop the rest.
 */
import { isHttps } from './pictures';

/** An address of the emulator's storage in this page; never in a Firebase build. */
export function isEmulatorStorageAddress(address: string): boolean {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') return false;
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  if (!origin || origin === 'null') return false;
  return address.startsWith(`blob:${origin}/`) || address.startsWith(`${origin}/demo-pictures/`);
}

/** Whether the cache may download the address. */
export function isFetchable(address: string): boolean {
  return isHttps(address) || isEmulatorStorageAddress(address);
}
