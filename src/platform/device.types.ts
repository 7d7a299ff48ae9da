/**
 * What the app tells the backend about the device it runs on: a unique id that
 * stays the same across launches, the system, the model and the app's version.
 */
export interface DeviceLayer {
  /** An id of this installation that stays the same across launches. */
  uniqueId(): string;
  /** The operating system: "android", "ios" or "web". */
  platform(): string;
  /** The system's version as text (the API level on Android). */
  systemVersion(): string;
  model(): string;
  manufacturer(): string;
  /** The app's version name. */
  appVersion(): string;
  buildNumber(): string;
  /** The device's preferred language tag, or "". */
  locale(): string;
}

export const UNIQUE_ID_KEY = 'orvel.deviceId';

/** A fresh random id: 16 hex digits, prefixed by where it was made. */
export function makeUniqueId(prefix: string, random: () => number = Math.random): string {
  let hex = '';
  for (let i = 0; i < 16; i += 1) hex += Math.floor(random() * 16).toString(16);
  return `${prefix}-${hex}`;
}

/** Minimal key-value storage, as the browser's localStorage offers it. */
export interface IdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The id kept in the storage, made and stored at the first call. Without a
 * usable storage the id lives as long as the process does.
 */
export function persistedUniqueId(storage: IdStorage | null | undefined, prefix: string): () => string {
  let id: string | null = null;
  return () => {
    if (id) return id;
    try {
      const stored = storage?.getItem(UNIQUE_ID_KEY);
      if (stored) {
        id = stored;
        return id;
      }
    } catch {
      // Storage that cannot be read (private mode, blocked cookies) keeps the id in memory.
    }
    id = makeUniqueId(prefix);
    try {
      storage?.setItem(UNIQUE_ID_KEY, id);
    } catch {
      // As above.
    }
    return id;
  };
}
