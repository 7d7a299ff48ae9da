/** The device id the emulated backend gives this browser: kept across reloads where storage allows. */
const KEY = 'orvel.emulator.deviceId';

export function deviceIdForEmulator(): string {
  const make = () => `web-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) return make();
    const existing = storage.getItem(KEY);
    if (existing) return existing;
    const id = make();
    storage.setItem(KEY, id);
    return id;
  } catch {
    return make();
  }
}
