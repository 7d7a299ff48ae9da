import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { type DeviceLayer, makeUniqueId, UNIQUE_ID_KEY } from './device.types';
import { files } from './files';

export * from './device.types';

const ID_FILE = `${files.documentDirectory}/.${UNIQUE_ID_KEY}`;
let id: string | null = null;

/**
 * Reads (or makes and stores) the installation's id. The entry awaits it once
 * at start; until then `uniqueId` answers a fresh id that is then stored.
 */
export async function loadUniqueId(): Promise<string> {
  if (id) return id;
  try {
    if (await files.exists(ID_FILE)) {
      const stored = (await files.readText(ID_FILE)).trim();
      if (stored) {
        id = stored;
        return id;
      }
    }
  } catch {
    // An unreadable file is replaced below.
  }
  id = makeUniqueId(Platform.OS);
  try {
    await files.writeText(ID_FILE, id);
  } catch {
    // Kept in memory for this launch.
  }
  return id;
}

export const device: DeviceLayer = {
  uniqueId: () => {
    if (!id) {
      id = makeUniqueId(Platform.OS);
      void files.writeText(ID_FILE, id).catch(() => undefined);
    }
    return id;
  },
  platform: () => Platform.OS,
  systemVersion: () => (Platform.OS === 'android' ? String(Platform.Version) : (Device.osVersion ?? String(Platform.Version))),
  model: () => Device.modelName ?? '',
  manufacturer: () => Device.manufacturer ?? '',
  appVersion: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => String(Platform.OS === 'ios' ? (Constants.expoConfig?.ios?.buildNumber ?? '') : (Constants.expoConfig?.android?.versionCode ?? '')),
  locale: () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
    } catch {
      return '';
    }
  },
};
