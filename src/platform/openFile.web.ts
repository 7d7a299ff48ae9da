import type { AddressOpener } from './openFile.types';

export * from './openFile.types';

export const addressOpener: AddressOpener = {
  async open(address) {
    if (/^https?:/i.test(address)) {
      // A new tab that cannot reach back into the app.
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = address;
    }
  },
};
