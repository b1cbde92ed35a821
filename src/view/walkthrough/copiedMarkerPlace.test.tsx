import { describe, expect, it } from 'vitest';
import { HEADING_INDICATOR_SIZE } from '../runmap/HeadingIndicator';
import { copiedMarkerPlace, followedDotCentre } from './copiedMarkerPlace';

describe('the walkthrough copy of the user marker', () => {
  it.each([
    // window, start button offset (its 35 gap plus the tab bar), overlay, where the map's dot is, the overlay's place
    ['a phone with a 50 pt tab bar', [390, 844], 85, [300, 260], { x: 195, y: 397 }, { left: 45, top: 187 }],
    ['a phone with a home indicator', [390, 844], 119, [300, 260], { x: 195, y: 380 }, { left: 45, top: 170 }],
    ['no tab bar', [375, 667], 35, [220, 300], { x: 187.5, y: 333.5 }, { left: 77.5, top: 83.5 }],
    [
      'an offset under the gap counts as no tab bar',
      [375, 667],
      20,
      [220, 300],
      { x: 187.5, y: 333.5 },
      { left: 77.5, top: 83.5 },
    ],
  ] as const)('%s: the copied dot lies on the map dot', (_name, [width, height], offset, [w, h], dot, place) => {
    const centre = followedDotCentre({ width, height }, offset);
    expect(centre).toEqual(dot);
    const overlay = copiedMarkerPlace(centre, { width: w, height: h });
    expect(overlay).toEqual(place);
    // The copy's dot: the middle of the marker box that ends the overlay.
    expect({ x: overlay.left + w / 2, y: overlay.top + h - HEADING_INDICATOR_SIZE / 2 }).toEqual(centre);
  });
});
