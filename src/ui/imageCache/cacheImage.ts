import { files as platformFiles } from '../../platform/files';
import type { FilesLayer } from '../../platform/files.types';
import { isInside, normalisePath } from '../../platform/files.types';
import { isFetchable } from './fetchable';
import type { ImageCacheValue } from './ImageCacheContext';
import { CACHE_FOLDER_NAME, type Picture, pictureFile } from './pictures';

/**
 * Downloads a picture into the cache folder. Only https addresses are fetched
 * (and, in emulator builds, the emulator storage's own), and an answer with an
 * error status is a failed download that leaves no file.
 */
export async function DownloadImage(url: string, fileName: string, files: FilesLayer = platformFiles, folder = `${files.documentDirectory}/${CACHE_FOLDER_NAME}`): Promise<true> {
  if (!isFetchable(url)) throw new Error(`Only https pictures are fetched: ${url}`);
  const target = normalisePath(`${folder}/${fileName}`);
  if (!isInside(normalisePath(folder), target) || target === normalisePath(folder)) throw new Error(`Not a file name: ${fileName}`);
  if (!(await files.exists(folder))) await files.mkdir(folder);
  const { status } = await files.download(url, target);
  if (status < 200 || status >= 300) {
    await files.remove(target).catch(() => undefined);
    throw new Error(`Download failed with status ${status}: ${url}`);
  }
  if (!(await files.exists(target))) throw new Error(`File does not exist! ${target}`);
  return true;
}

/** Resolves one picture to its local file address, or yields it unchanged when it cannot be cached. */
export async function cacheSingleImage(picture: Picture, cache: ImageCacheValue): Promise<Picture | string> {
  try {
    const { address, hash, fileName } = pictureFile(picture);
    await cache.ready;
    const local = (name: string) => `file://${cache.folder}/${name}`;
    const known = cache.FinishedImages[hash];
    if (known) return local(known);
    const pending = cache.ImagePromises[hash];
    if (pending) return local(await pending);

    const generation = cache.generation();
    const download = DownloadImage(address, fileName, cache.files, cache.folder).then(() => fileName);
    cache.addPromise({ hash, path: download });
    try {
      await download;
    } finally {
      if (cache.generation() === generation) cache.removePromise(hash);
    }
    if (cache.generation() !== generation) throw new Error('The cache folder was deleted during the download');
    cache.addFinished({ hash, path: fileName });
    return local(fileName);
  } catch (error) {
    console.error('Error caching image: ' + JSON.stringify(picture), error);
    return picture;
  }
}
