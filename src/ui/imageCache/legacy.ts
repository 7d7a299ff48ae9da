/*
 * Turns a picture's address into that of a local copy, looking first in the map of this run, then
 * in the "images" folder, then on the network. A picture found on disk or downloaded is entered in
 * the map, so later calls in this run skip both. When a picture can't be stored, the caller gets
 * the remote address back and the map stays as it was, so a later call tries again.
 */
import { files as platformFiles } from '../../platform/files';
import type { FilesLayer } from '../../platform/files.types';
import { md5Hex } from '../../platform/md5';
import { CACHEABLE_EXTENSIONS, isHttps } from './pictures';

/** A picture as the older resolver takes it. */
export interface ImageDef {
  path: string;
  filetype?: string;
  title?: string;
}

export interface ResolvedImage {
  url: string;
  img: ImageDef;
}

/** The older resolver's pictures of this run, by address. */
export const FinishedImages: Record<string, ResolvedImage> = {};

/** The older picture resolver, with its own "images" folder and no index. */
export async function getImagePostAttachment(img: ImageDef, files: FilesLayer = platformFiles): Promise<ResolvedImage> {
  if (!img.filetype) img.filetype = 'jpg';
  const remote = { url: img.path, img };
  if (FinishedImages[img.path]) return FinishedImages[img.path];
  if (typeof img.path === 'string' && img.path.startsWith('file:')) return remote;
  try {
    const type = img.filetype.startsWith('image/') ? img.filetype.slice(6) : img.filetype;
    if (!CACHEABLE_EXTENSIONS.includes(type.toLowerCase()) || !isHttps(img.path)) return remote;
    // The letter case of the type is kept: "image/PNG" passes the check as "png" but is stored as
    // "<hash>.PNG".
    const name = `${md5Hex(img.path)}.${type}`;
    const local = `${files.documentDirectory}/images/${name}`;
    if (await files.exists(local)) {
      FinishedImages[img.path] = { url: `file://${local}`, img };
      return FinishedImages[img.path];
    }
    // The download goes to "temp" and is moved after a 2xx status, so the exists check above does
    // not take a partial download for a finished picture.
    const temp = `${files.documentDirectory}/temp/${name}`;
    await files.mkdir(`${files.documentDirectory}/temp`);
    const { status } = await files.download(img.path, temp);
    if (status < 200 || status >= 300) return remote;
    await files.mkdir(`${files.documentDirectory}/images`);
    await files.move(temp, local);
    FinishedImages[img.path] = { url: `file://${local}`, img };
    return FinishedImages[img.path];
  } catch {
    return remote;
  }
}
