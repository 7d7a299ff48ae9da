/**
 * Loads the module of the screens behind the sign-in. On phones (and under
 * the test runner) the whole app is one local bundle, so the module is simply
 * required when first asked for; the web variant fetches it as a chunk.
 */
import type * as SignedInScreens from './signedInScreens';

/** The screens behind the sign-in, required on first use. */
export function loadSignedInScreens(): Promise<typeof SignedInScreens> {
  return new Promise((resolve) => resolve(require('./signedInScreens') as typeof SignedInScreens));
}
