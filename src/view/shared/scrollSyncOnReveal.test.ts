/*
 * Feeds the layout handler a series of heights and counts the scroll events that reach a bare
 * EventTarget, which stands for the list's element.
 */
import { describe, expect, it, vi } from 'vitest';
import { scrollSyncOnReveal } from './scrollSyncOnReveal';

function layoutOf(height: number, target: unknown) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 390, height }, target } } as never;
}

describe('scrollSyncOnReveal', () => {
  // In the second row 0 then 794 sends one event and 0 then 600 another, so 2; a resize without a
  // 0 sends none.
  it.each<[string, number[], number]>([
    ['shown, hidden and shown again', [794, 0, 794], 1],
    ['hidden twice', [794, 0, 794, 0, 600], 2],
    ['resized while shown', [794, 600, 794], 0],
    ['hidden and not shown yet', [794, 0, 0], 0],
  ])('sends a scroll event each time a hidden list is %s', (_, heights, events) => {
    const list = new EventTarget();
    const scrolled = vi.fn();
    list.addEventListener('scroll', scrolled);
    // Each case needs its own handler, because the hidden flag lives in its closure.
    const onLayout = scrollSyncOnReveal();
    for (const height of heights) onLayout(layoutOf(height, list));
    expect(scrolled).toHaveBeenCalledTimes(events);
  });

  it('does nothing where the layout names no element', () => {
    const onLayout = scrollSyncOnReveal();
    expect(() => {
      for (const height of [794, 0, 794]) onLayout(layoutOf(height, 42));
    }).not.toThrow();
  });
});
