/** How soon a cached image loader fetches an image, against the others it has queued. */
export const ImagePriority = {
  Low: 'low',
  Normal: 'normal',
  High: 'high',
} as const;
export type ImagePriority = (typeof ImagePriority)[keyof typeof ImagePriority];

export interface ImageRequest {
  uri: string;
  /** Normal unless given. */
  priority?: ImagePriority;
}

/**
 * The phone's caching image loader: images fetched ahead are drawn at once
 * when a screen shows them later. A failed fetch is silent; the image then
 * loads when it is drawn, or not at all.
 */
export interface ImageCache {
  /** Starts fetching each image into the cache, in the order given within each priority. */
  preload(images: readonly ImageRequest[]): void;
}

let installed: ImageCache | undefined;

export function installImageCache(cache: ImageCache): void {
  installed = cache;
}

export function imageCache(): ImageCache {
  if (!installed) throw new Error('No image cache installed');
  return installed;
}
