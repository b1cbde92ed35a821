/*
 * Checks what `RemoteImage` draws and asks of the image cache, and how its opacity moves after a
 * load. A memory platform records the cache's requests, a stubbed `Image` reports each load
 * without a network, and fake timers move the fade along. All three are set up afresh before each
 * test, so requests and clock time do not carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { ImagePriority } from '../../platform/imageCache';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { RemoteImage } from './RemoteImage';

/** Stands in for the browser's image element, which never loads in jsdom: it loads each address at once. */
class LoadingImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(_uri: string) {
    // The handler is looked up when the microtask runs, so one assigned after `src` in the same
    // turn is still called.
    queueMicrotask(() => this.onload?.({}));
  }
  /**
   * Settles at once, so a loader that waits for decoding needs no timer.
   */
  decode() {
    return Promise.resolve();
  }
}

let platform: MemoryPlatform;
const opacity = () => Number(getComputedStyle(screen.getByTestId('image-fade')).opacity || '1');

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.stubGlobal('Image', LoadingImage);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RemoteImage', () => {
  // `isImageSource` turns down a source without a "/", so neither an `<img>` nor a preload may
  // follow.
  it.each([undefined, '', 'no-slash'])('with the source %j draws only its dark grey frame', (source) => {
    render(<RemoteImage testID="image" source={source} width={120} height={80} />);
    const frame = screen.getByTestId('image');
    expect(frame.style.backgroundColor).toBe(cssColor('#E6E6E6'));
    expect([frame.style.width, frame.style.height]).toEqual(['120px', '80px']);
    expect(frame.querySelector('img')).toBeNull();
    expect(platform.imageCache.requests).toEqual([]);
  });

  it('fetches through the image cache and fades in over 300 ms once loaded', async () => {
    const onImageLoad = vi.fn();
    render(
      <RemoteImage
        testID="image"
        source="https://img.example/a.png"
        rounded
        aspectRatio={1}
        priority={ImagePriority.High}
        onImageLoad={onImageLoad}
      />,
    );
    expect(platform.imageCache.requests).toEqual([{ uri: 'https://img.example/a.png', priority: 'high' }]);
    expect(screen.getByTestId('image').style.borderTopLeftRadius).toBe('9999px');
    expect(opacity()).toBe(0);
    // Advancing by 0 ms lets the pending promises and microtasks run: the load is reported and the
    // fade is started, with no time spent on it yet.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onImageLoad).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    // The fade counts from its first frame, so after 150 ms its progress is at most 150 / 300 =
    // 0.5, which eases to at most 0.5.
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // 150 + 200 = 350 ms covers the 300 ms fade and the wait for its first frame.
    expect(opacity()).toBe(1);
  });

  // The fade value begins at 1, so the opacity is full before any load is reported.
  it('without animation shows the image at full opacity from the start', () => {
    render(<RemoteImage testID="image" source="https://img.example/a.png" animated={false} />);
    expect(opacity()).toBe(1);
  });
});
