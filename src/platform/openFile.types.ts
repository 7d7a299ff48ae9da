/** Schemes of addresses from data that the app hands to other apps. */
export const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'] as const;

/** True when the address has one of the allowed schemes. */
export function isAllowedAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return !!match && (ALLOWED_SCHEMES as readonly string[]).includes(match[1].toLowerCase());
}

export interface AddressOpener {
  /** Opens the address in the app registered for it. */
  open(address: string): Promise<void>;
}

/** Opens a file of the app's own files with another app (on web: the browser's own viewer in a new tab). */
export interface LocalFileOpener {
  openFile(path: string): Promise<void>;
}
