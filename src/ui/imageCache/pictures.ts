import { md5Hex } from '../../platform/md5';

/** A stored picture: its download address, or a record with the address and its file type. */
export type Picture = string | { path: string; filetype?: string; title?: string };

/** File types of post attachments that are shown as pictures. */
export const SUPPORTED_IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];

/** Extensions a cached file may have; anything else is never written. */
export const CACHEABLE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif', 'svg', 'tif', 'tiff'];

export const CACHE_FOLDER_NAME = '.app-bilder';
export const INDEX_FILE_NAME = 'imageFiles.json';

/** The text after the last "/" of a path. */
export function fullPathToFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of an address: after the last "." of its last segment, "jpg" when there is none. */
export function getUrlFileExtension(url: string): string {
  const cut = url.search(/[#?]/);
  const base = cut === -1 ? url : url.slice(0, cut);
  const segment = base.slice(base.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot === -1) return 'jpg';
  const extension = segment.slice(dot + 1).trim();
  return extension === '' ? 'jpg' : extension;
}

export function pictureAddress(picture: Picture): string {
  return typeof picture === 'string' ? picture : picture?.path;
}

/** A cacheable extension, letter case kept; anything that is not one of the listed image types is refused. */
function safeExtension(extension: string): string | null {
  return CACHEABLE_EXTENSIONS.includes(extension.toLowerCase()) ? extension : null;
}

export interface PictureFile {
  address: string;
  hash: string;
  fileName: string;
}

/**
 * Address, hash and file name of a picture. Fails for a picture without an
 * address, a record without file type, and a file type that is not an image
 * type (so no outside text ever becomes part of a path).
 */
export function pictureFile(picture: Picture): PictureFile {
  const address = pictureAddress(picture);
  if (typeof address !== 'string' || address === '') throw new Error('Picture has no address');
  let extension: string | null;
  if (typeof picture === 'string') {
    // A guessed extension that is no image type is stored as jpg.
    extension = safeExtension(getUrlFileExtension(address)) ?? 'jpg';
  } else {
    if (typeof picture.filetype !== 'string' || picture.filetype === '') throw new Error('Picture has no filetype');
    const type = picture.filetype.startsWith('image/') ? picture.filetype.slice(6) : picture.filetype;
    extension = safeExtension(type);
    if (!extension) throw new Error(`Not an image type: ${picture.filetype}`);
  }
  const hash = md5Hex(address);
  return { address, hash, fileName: `${hash}.${extension}` };
}

/** True for a file name the cache itself could have written. */
export function isCacheFileName(name: string): boolean {
  const match = /^[0-9a-f]{32}\.([A-Za-z]+)$/.exec(name);
  return !!match && safeExtension(match[1]) !== null;
}

export function isHttps(address: string): boolean {
  return /^https:\/\//i.test(address);
}
