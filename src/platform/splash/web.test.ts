/*
 * Checks how WebSplash removes its cover, with a plain object as the element and fake timers for
 * the fade, so the 300 ms pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_FADE_MS, WebSplash } from './web';

/** The few members of an element the cover uses. */
function fakeCover() {
  const cover = {
    isConnected: true,
    dataset: {} as Record<string, string>,
    style: {} as Record<string, string>,
    removals: 0,
    remove() {
      cover.removals += 1;
      cover.isConnected = false;
    },
  };
  return cover;
}

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('the page cover', () => {
  it('lets presses through at once and leaves the page after its fade, once however often it is hidden', () => {
    vi.useFakeTimers();
    const cover = fakeCover();
    const splash = new WebSplash(cover as unknown as HTMLElement);
    splash.hide({ fade: true });
    // The first call set `dataset.hiding`, so this one returns early and starts no second timer;
    // `removals` would otherwise reach 2.
    splash.hide({ fade: true });
    expect([cover.style.pointerEvents, cover.style.opacity, cover.removals]).toEqual(['none', '0', 0]);
    vi.advanceTimersByTime(SPLASH_FADE_MS);
    splash.hide();
    expect(cover.removals).toBe(1);
  });

  it('goes at once without a fade, and a page without a cover has nothing to hide', () => {
    const cover = fakeCover();
    new WebSplash(cover as unknown as HTMLElement).hide();
    expect(cover.removals).toBe(1);
    expect(() => new WebSplash(null).hide({ fade: true })).not.toThrow();
  });
});
