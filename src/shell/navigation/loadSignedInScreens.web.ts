/**
 * Loads the module of the screens behind the sign-in, web variant: a dynamic
 * import, which the web export turns into a chunk of its own that the page
 * fetches when the first signed-in screen is shown.
 */
import type * as SignedInScreens from './signedInScreens';

/** The screens behind the sign-in, fetched on first use. */
export function loadSignedInScreens(): Promise<typeof SignedInScreens> {
  return import('./signedInScreens');
}
