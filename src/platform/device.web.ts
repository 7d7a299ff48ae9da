import { type DeviceLayer, persistedUniqueId } from './device.types';

export * from './device.types';

function browserStorage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

function userAgent(): string {
  return (globalThis as { navigator?: Navigator }).navigator?.userAgent ?? '';
}

/** "Chrome 120.0.6099.71" and the like, from the browser's user agent. */
export function browserVersion(agent: string): string {
  // Browsers built on another name themselves after it, so the more specific names are looked for first.
  const names: Array<[string, string]> = [
    ['Firefox', 'Firefox'],
    ['Edg', 'Edge'],
    ['OPR', 'Opera'],
    ['Chrome', 'Chrome'],
    ['Version', 'Safari'],
  ];
  for (const [token, name] of names) {
    const match = new RegExp(`${token}/([\\d.]+)`).exec(agent);
    if (match) return `${name} ${match[1]}`;
  }
  return '';
}

const uniqueId = persistedUniqueId(browserStorage(), 'web');

/** In the browser the id is kept in local storage, so it survives reloads. */
export const device: DeviceLayer = {
  uniqueId,
  platform: () => 'web',
  systemVersion: () => browserVersion(userAgent()),
  model: () => 'Browser',
  manufacturer: () => (globalThis as { navigator?: Navigator }).navigator?.vendor ?? '',
  // Expo's constants (and with them Expo's module layer, whose start is slow on web) are loaded
  // only when the version is first asked for, not before the first screen.
  appVersion: () => (require('expo-constants') as typeof import('expo-constants')).default.expoConfig?.version ?? '1.0.0',
  buildNumber: () => '1',
  locale: () => (globalThis as { navigator?: Navigator }).navigator?.language ?? '',
};

/** The id, for symmetry with the native layer (there it is read from a file). */
export async function loadUniqueId(): Promise<string> {
  return uniqueId();
}
