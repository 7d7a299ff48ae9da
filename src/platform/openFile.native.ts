import { Linking } from 'react-native';

import type { AddressOpener } from './openFile.types';

export * from './openFile.types';

export const addressOpener: AddressOpener = {
  open: (address) => Linking.openURL(address).then(() => undefined),
};
