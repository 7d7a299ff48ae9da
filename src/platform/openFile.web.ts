import { files } from './files';
import { contentTypeForName, isShownType } from './fileTypes';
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

/** Hands the page's address of a file to the browser as a download under the file's name. */
function offerDownload(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * A local file by its page address: a kind the app shows (PDF, audio,
 * pictures) opens in a new tab, anything else is offered as a download, so a
 * file is never rendered as a page of the app's origin. A file the layer
 * does not hold is an error.
 */
export const fileOpener: LocalFileOpener = {
  async openFile(path) {
    const address = files.displayUri(path.startsWith('file://') ? path : `file://${path}`);
    if (!/^blob:/.test(address)) throw new Error(`No such file: ${path}`);
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (isShownType(contentTypeForName(name))) window.open(address, '_blank', 'noopener,noreferrer');
    else offerDownload(address, name);
  },
};
