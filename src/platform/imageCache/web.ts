import { type ImageCache, ImagePriority, type ImageRequest } from './index';

/** What the layer needs of an image element: the browser's `Image`, or a stand-in in tests. */
export type PreloadImage = Pick<HTMLImageElement, 'src' | 'fetchPriority' | 'decoding' | 'onload' | 'onerror'>;

/**
 * The browser is the cache: each image is fetched by an image element at the
 * requested fetch priority, so that the browser's cache holds it when a
 * screen draws the same address. The elements are held until their fetch ends.
 */
export class WebImageCache implements ImageCache {
  private readonly pending = new Set<PreloadImage>();

  constructor(private readonly createImage: () => PreloadImage = () => new window.Image()) {}

  preload(images: readonly ImageRequest[]): void {
    for (const { uri, priority = ImagePriority.Normal } of images) {
      if (!uri) continue;
      const image = this.createImage();
      const done = () => {
        image.onload = null;
        image.onerror = null;
        this.pending.delete(image);
      };
      image.onload = done;
      image.onerror = done;
      image.decoding = 'async';
      // The browser knows high, low and its own default.
      image.fetchPriority = priority === ImagePriority.Normal ? 'auto' : priority;
      this.pending.add(image);
      image.src = uri;
    }
  }

  /** How many fetches are under way. */
  get pendingCount(): number {
    return this.pending.size;
  }
}
