import { Linking } from 'react-native';

import type { AddressOpener, LocalFileOpener } from './openFile.types';

export * from './openFile.types';

export const addressOpener: AddressOpener = {
  open: (address) => Linking.openURL(address).then(() => undefined),
};

/**
 * A local file handed to the system by its file address. The phones' build
 * has no share or open-with library yet, so apps that refuse file addresses
 * (Android's) do not open it.
 */
export const fileOpener: LocalFileOpener = {
  openFile: (path) => Linking.openURL(path.startsWith('file://') ? path : `file://${path}`).then(() => undefined),
};
