/*
 * Runs the image preloader on plain objects instead of image elements and calls their handlers by
 * hand, since nothing is really fetched.
 */
import { describe, expect, it } from 'vitest';
import { type PreloadImage, WebImageCache } from './web';

/** An image element that records what the layer sets on it. */
function fakeImage(): PreloadImage {
  return { src: '', fetchPriority: '', decoding: '', onload: null, onerror: null } as unknown as PreloadImage;
}

describe('the web image cache', () => {
  it('fetches each address at its priority and lets go of an element once its fetch ends', () => {
    const created: PreloadImage[] = [];
    const cache = new WebImageCache(() => {
      const image = fakeImage();
      created.push(image);
      return image;
    });
    cache.preload([
      { uri: '/a.png', priority: 'high' },
      { uri: '' },
      { uri: '/b.png' },
      { uri: '/c.png', priority: 'low' },
    ]);
    // The empty address is skipped before an element is created, so four requests make three; a
    // missing priority counts as normal, which is set as `auto`.
    expect(created.map(({ src, fetchPriority }) => [src, fetchPriority])).toEqual([
      ['/a.png', 'high'],
      ['/b.png', 'auto'],
      ['/c.png', 'low'],
    ]);
    expect(cache.pendingCount).toBe(3);
    // A load and an error release their elements alike: 3 pending less these 2 leaves only
    // `/c.png`.
    created[0]?.onload?.call(created[0] as never, new Event('load'));
    created[1]?.onerror?.call(created[1] as never, new Event('error'));
    expect(cache.pendingCount).toBe(1);
  });
});
