import { type ImagePicker, type ImagePickerOptions, PICKER_CANCELLED } from './index';

/** Draws the picture cropped to the centre at the asked size, as JPEG of the asked quality. */
async function prepared(file: File, options: ImagePickerOptions): Promise<Blob> {
  const { width, height, compressionQuality = 1 } = options;
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  const outWidth = width ?? bitmap.width;
  const outHeight = height ?? bitmap.height;
  const scale = Math.max(outWidth / bitmap.width, outHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = outWidth;
  canvas.height = outHeight;
  const context = canvas.getContext('2d');
  if (!context) return file;
  const drawnWidth = bitmap.width * scale;
  const drawnHeight = bitmap.height * scale;
  context.drawImage(bitmap, (outWidth - drawnWidth) / 2, (outHeight - drawnHeight) / 2, drawnWidth, drawnHeight);
  bitmap.close();
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', compressionQuality);
  });
}

/**
 * The browser's file chooser stands in for the gallery and the camera (with
 * `capture`, which phones' browsers open as the camera). The photo becomes a
 * local object address that the file storage reads back.
 */
export class WebImagePicker implements ImagePicker {
  openPicker(options: ImagePickerOptions): Promise<string[]> {
    return this.choose(options, false);
  }

  openCamera(options: ImagePickerOptions): Promise<string[]> {
    return this.choose(options, true);
  }

  private choose(options: ImagePickerOptions, camera: boolean): Promise<string[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      if (camera) input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', camera ? 'image-picker-camera' : 'image-picker-gallery');
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error(PICKER_CANCELLED));
          return;
        }
        prepared(file, options).then(
          (blob) => resolve([URL.createObjectURL(blob)]),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error(PICKER_CANCELLED));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
