import { imagePicker as platformPicker } from '../platform/imagePicker';
import type { ImagePickerLayer, PickedImage } from '../platform/imagePicker.types';

export type { PickedImage } from '../platform/imagePicker.types';

type Callback = (image: PickedImage) => void;

function handOver(image: PickedImage, callback: Callback) {
  try {
    callback(image);
  } catch (error) {
    // The caller's own failure, not the picker's.
    console.error('Error handling the picked image:', error);
  }
}

/** Lets the user pick a picture from the library (cropped to width × height when asked); a cancel or failure calls nothing. */
export function chooseFromLibrary(width: number, height: number, cropping: boolean, callback: Callback, picker: ImagePickerLayer = platformPicker): void {
  picker.pickFromLibrary({ width, height, cropping }).then(
    (image) => handOver(image, callback),
    () => undefined,
  );
}

/** Lets the user take a photo; a cancel or camera failure is logged as a camera rejection and calls nothing. */
export function takePhoto(width: number, height: number, cropping: boolean, callback: Callback, picker: ImagePickerLayer = platformPicker): void {
  picker.takePhoto({ width, height, cropping }).then(
    (image) => handOver(image, callback),
    (error) => console.warn('Camera rejection: ', error),
  );
}
