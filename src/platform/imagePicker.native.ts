/*
 * Picks a picture from the device's library or camera through Expo and returns it in the app's own
 * shape. Both ways build their options from the same request and pass the answer through one
 * conversion, which turns a cancel into a rejection.
 */
import * as ExpoPicker from 'expo-image-picker';

import type { ImagePickerLayer, PickedImage, PickOptions } from './imagePicker.types';
import { PickCancelled } from './imagePicker.types';

export * from './imagePicker.types';

function toPicked(result: ExpoPicker.ImagePickerResult): PickedImage {
  if (result.canceled || !result.assets?.length) throw new PickCancelled();
  const asset = result.assets[0];
  return {
    path: asset.uri,
    modificationDate: String(Date.now()),
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? undefined,
  };
}

/**
 * The asked size goes in as proportions, so the picture's width and height can differ from it.
 */
const pickerOptions = ({ width, height, cropping }: PickOptions): ExpoPicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: cropping,
  aspect: cropping ? [width, height] : undefined,
  quality: 1,
});

export const imagePicker: ImagePickerLayer = {
  async pickFromLibrary(options) {
    return toPicked(await ExpoPicker.launchImageLibraryAsync(pickerOptions(options)));
  },
  async takePhoto(options) {
    const permission = await ExpoPicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission not granted');
    return toPicked(await ExpoPicker.launchCameraAsync(pickerOptions(options)));
  },
};
