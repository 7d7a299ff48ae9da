/*
 * Picks a picture through Expo in the browser and does the cropping itself. Either call ends in
 * the same finishing step, which rejects on a cancel, passes the chosen file on with its own size,
 * or redraws it at the asked size as a JPEG data URL.
 */
import * as ExpoPicker from 'expo-image-picker';

import type { ImagePickerLayer, PickedImage, PickOptions } from './imagePicker.types';
import { PickCancelled } from './imagePicker.types';

export * from './imagePicker.types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picked file is not a picture'));
    img.src = src;
  });
}

/** Crops the middle of a picture to the asked proportions and scales it to the asked size. */
export async function cropToSize(src: string, width: number, height: number): Promise<string> {
  const img = await loadImage(src);
  // The larger ratio makes the crop fill the target with no empty edges. For a 400 by 300 picture
  // and a target of 100 by 100 the scale is 1/3, so an area of 300 by 300 is taken, starting 50
  // from the left and 0 from the top.
  const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
  const sw = width / scale;
  const sh = height / scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 0.9);
}

async function finish(result: ExpoPicker.ImagePickerResult, options: PickOptions): Promise<PickedImage> {
  // An empty asset list counts as a cancel too, so the first asset below exists.
  if (result.canceled || !result.assets?.length) throw new PickCancelled();
  const asset = result.assets[0];
  if (!options.cropping) {
    return { path: asset.uri, modificationDate: String(Date.now()), width: asset.width, height: asset.height, mime: asset.mimeType ?? undefined };
  }
  const path = await cropToSize(asset.uri, options.width, options.height);
  return { path, modificationDate: String(Date.now()), width: options.width, height: options.height, mime: 'image/jpeg' };
}

/** On web the picker is the browser's file chooser; cropping is a centred crop drawn on a canvas. */
export const imagePicker: ImagePickerLayer = {
  async pickFromLibrary(options) {
    return finish(await ExpoPicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }), options);
  },
  async takePhoto(options) {
    return finish(await ExpoPicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }), options);
  },
};
