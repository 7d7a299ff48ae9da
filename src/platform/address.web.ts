/**
 * The address bar of the web build. After a sign-out the signed-out screens
 * keep whatever address the last screen left; the next user's navigation
 * would start from it, so the address goes back to the app's start.
 */

/** Replaces the current address by the app's start ("/"), keeping no history entry of the old one. */
export function resetAddress(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  if (window.location.pathname === '/' && window.location.search === '' && window.location.hash === '') return;
  window.history.replaceState(null, '', '/');
}
