import type { LayoutChangeEvent } from 'react-native';

/**
 * A list's layout handler that makes it read its scroll offset again when its
 * screen is shown again.
 *
 * On the web a scroll view reports its offset once more 100 ms after the last
 * scroll event, read from the element at that moment. When the screen is
 * hidden in between (a row's tap opens a screen over it while the list still
 * moves), the hidden element reads as scrolled to the top, and the list then
 * draws the rows of the top while it still shows the place it was left at: a
 * blank screen until the user scrolls. A hidden list's height reads as 0;
 * when it comes back, a scroll event lets the list read the real offset.
 * Phones hide no screen that way and have no such event: nothing happens there.
 */
export function scrollSyncOnReveal(): (event: LayoutChangeEvent) => void {
  let hidden = false;
  return (event) => {
    if (event.nativeEvent.layout.height <= 0) {
      hidden = true;
      return;
    }
    if (!hidden) return;
    hidden = false;
    const target = (event.nativeEvent as { target?: unknown }).target;
    if (typeof Event === 'function' && target instanceof EventTarget) target.dispatchEvent(new Event('scroll'));
  };
}
