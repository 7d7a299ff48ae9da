/**
 * What the device document needs to know of this device. The app installs the
 * platform's source at start (`setDeviceInfoSource`); tests install a fake.
 * Without one, the emulated backend's device id and React Native's platform
 * constants are used.
 */
import { Platform } from 'react-native';

import { getBackend } from '../../platform/backend';
import type { DeviceLayer } from '../../platform/device.types';

/** The device layer's questions (see platform/device.types), answered by whichever source is installed. */
export type DeviceInfoSource = DeviceLayer;

function fallbackSource(): DeviceInfoSource {
  const locale = () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
    } catch {
      return '';
    }
  };
  return {
    uniqueId: () => {
      const backend = getBackend() as { deviceId?: string };
      if (!backend.deviceId) throw new Error('No device id');
      return backend.deviceId;
    },
    locale,
    platform: () => Platform.OS,
    systemVersion: () => String(Platform.Version ?? ''),
    model: () => '',
    manufacturer: () => '',
    appVersion: () => '1.0.0',
    buildNumber: () => '1',
  };
}

let source: DeviceInfoSource | null = null;

export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next;
}

export function deviceInfo(): DeviceInfoSource {
  return source ?? fallbackSource();
}
