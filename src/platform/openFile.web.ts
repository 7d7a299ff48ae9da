import { files } from './files';
import type { AddressOpener, LocalFileOpener } from './openFile.types';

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

/** A local file opens in a new tab from the page's own address of it; a file the layer does not hold is an error. */
export const fileOpener: LocalFileOpener = {
  async openFile(path) {
    const address = files.displayUri(path.startsWith('file://') ? path : `file://${path}`);
    if (!/^blob:/.test(address)) throw new Error(`No such file: ${path}`);
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
