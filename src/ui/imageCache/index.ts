export * from './pictures';
export * from './ImageCacheContext';
export { cacheSingleImage, DownloadImage } from './cacheImage';
export * from './hooks';
export { getImagePostAttachment, type ImageDef, type ResolvedImage, FinishedImages as LegacyFinishedImages } from './legacy';
