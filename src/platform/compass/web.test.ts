/*
 * Checks how browser orientation events become compass headings, first through `headingOf` alone
 * and then through a `WebCompass` started on a bare `EventTarget`. Events are dispatched
 * synchronously, so each reading has been handled before the next line runs.
 */
import { describe, expect, it } from 'vitest';
import { headingOf, WebCompass } from './web';

/**
 * Fields are copied onto a plain `Event`, so the tests need no orientation event class in their
 * environment.
 */
function orientation(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('web compass', () => {
  it.each([
    ['the browser compass heading', { webkitCompassHeading: 90 }, 90],
    ['an earth-bound alpha', { absolute: true, alpha: 90 }, 270],
    ['alpha 0', { absolute: true, alpha: 0 }, 0],
    ['an alpha bound to the device only', { absolute: false, alpha: 90 }, undefined],
    ['no reading', { alpha: null }, undefined],
  ])('reads %s', (_case, fields, heading) => {
    expect(headingOf(orientation('deviceorientation', fields))).toBe(heading);
  });

  it('follows the earth-bound event where there is one, passes turns of at least the rate, and stops', () => {
    // `start` looks for this property with `in`, so its presence selects the earth-bound event
    // even though its value is null.
    const target = Object.assign(new EventTarget(), { ondeviceorientationabsolute: null });
    const compass = new WebCompass(target);
    const degrees: number[] = [];
    compass.start(2, ({ degree }) => degrees.push(degree));
    for (const alpha of [0, 359, 357, 350, 350])
      target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha }));
    // Unheard, because the compass listens to one event name only; otherwise 180 would show up in
    // `degrees`.
    target.dispatchEvent(orientation('deviceorientation', { webkitCompassHeading: 180 }));
    compass.stop();
    target.dispatchEvent(orientation('deviceorientationabsolute', { absolute: true, alpha: 180 }));
    // 0, then 1 (too small a turn), 3, 10, 10 (no turn).
    expect(degrees).toEqual([0, 3, 10]);
  });
});
