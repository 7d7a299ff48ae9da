/** A picture the user picked or took. */
export interface PickedImage {
  /** Local address of the (cropped) picture. */
  path: string;
  /** Modification time of the picture, in milliseconds since the epoch, as text. */
  modificationDate: string;
  width: number;
  height: number;
  mime?: string;
}

export interface PickOptions {
  width: number;
  height: number;
  cropping: boolean;
}

/** The cancel of a pick, as the failure the picker reports. */
export class PickCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickCancelled';
  }
}

export interface ImagePickerLayer {
  /** Yields the picked picture; fails with `PickCancelled` when the user cancels. */
  pickFromLibrary(options: PickOptions): Promise<PickedImage>;
  takePhoto(options: PickOptions): Promise<PickedImage>;
}
