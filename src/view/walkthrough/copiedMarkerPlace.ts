import { START_BUTTON_BOTTOM } from '../run/RunScreenViewModel';
import { HEADING_INDICATOR_SIZE } from '../runmap/HeadingIndicator';

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the map that follows the user draws the user's dot: the middle of the
 * map, which fills the window above the tab bar. The tab bar's height is what
 * the start button's offset holds above the button's own gap.
 */
export function followedDotCentre(window: { width: number; height: number }, startButtonOffset: number): Point {
  const tabBarHeight = Math.max(0, startButtonOffset - START_BUTTON_BOTTOM);
  return { x: window.width / 2, y: (window.height - tabBarHeight) / 2 };
}

/**
 * The place of an overlay that ends with a copy of the user marker (a box of
 * the heading indicator's size with the dot at its middle), so that the copy's
 * dot lies on `dot`.
 */
export function copiedMarkerPlace(
  dot: Point,
  overlay: { width: number; height: number },
): { left: number; top: number } {
  return { left: dot.x - overlay.width / 2, top: dot.y + HEADING_INDICATOR_SIZE / 2 - overlay.height };
}
