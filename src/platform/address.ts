/**
 * The address of the running app. On the phones there is none to reset; the
 * web build replaces its address bar entry (see address.web.ts).
 */

/** Puts the app's address back at its start, without a new history entry. */
export function resetAddress(): void {
  // The phones have no address bar.
}
