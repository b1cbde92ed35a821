import { type ImagePicker, type ImagePickerOptions, PICKER_CANCELLED } from './index';

type Source = 'gallery' | 'camera';

/**
 * The picker for tests. A test queues the paths the next gallery or camera
 * call gives (`pick`); a call with nothing queued fails as a cancel. Every
 * call's options are kept in `requests`.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: { source: Source; options: ImagePickerOptions }[] = [];
  private readonly queued: Record<Source, (string[] | Error)[]> = { gallery: [], camera: [] };

  /** The next call of `source` gives `paths`, or fails with the error. */
  pick(source: Source, paths: string[] | Error): void {
    this.queued[source].push(paths);
  }

  openPicker(options: ImagePickerOptions): Promise<string[]> {
    return this.take('gallery', options);
  }

  openCamera(options: ImagePickerOptions): Promise<string[]> {
    return this.take('camera', options);
  }

  private async take(source: Source, options: ImagePickerOptions): Promise<string[]> {
    this.requests.push({ source, options });
    const next = this.queued[source].shift();
    if (next === undefined) throw new Error(PICKER_CANCELLED);
    if (next instanceof Error) throw next;
    return [...next];
  }
}
