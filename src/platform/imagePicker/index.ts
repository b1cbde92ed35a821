/** How a picked photo is prepared before the app gets its path. */
export interface ImagePickerOptions {
  /** Crop to this width and height (pixels); no crop when absent. */
  width?: number;
  height?: number;
  /** JPEG quality from 0 to 1. */
  compressionQuality?: number;
}

/**
 * Photos from the gallery or the camera. Each call gives the local paths of
 * the photos taken (usually one), in order, or fails when the user cancels or
 * the device refuses.
 */
export interface ImagePicker {
  openPicker(options: ImagePickerOptions): Promise<string[]>;
  openCamera(options: ImagePickerOptions): Promise<string[]>;
}

/** The failure of a picker the user closed without a photo. */
export const PICKER_CANCELLED = 'User cancelled image selection';

let installed: ImagePicker | undefined;

export function installImagePicker(picker: ImagePicker): void {
  installed = picker;
}

export function imagePicker(): ImagePicker {
  if (!installed) throw new Error('No image picker installed');
  return installed;
}
