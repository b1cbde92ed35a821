import type { ImageCache, ImageRequest } from './index';

/** An image cache for tests: it fetches nothing and records every request, in order. */
export class MemoryImageCache implements ImageCache {
  readonly requests: ImageRequest[] = [];

  preload(images: readonly ImageRequest[]): void {
    for (const image of images) this.requests.push({ ...image });
  }

  /** The addresses asked for so far, in order. */
  get uris(): string[] {
    return this.requests.map((request) => request.uri);
  }
}
