/*
 * Checks the pure functions behind the pop-up's look, without rendering: step colours by position,
 * zone colours with their fallbacks, and the zone lookup by index.
 */
import { describe, expect, it } from 'vitest';
import type { DistanceZone } from '../../services/content/Mission';
import { stepLooks, zoneAt, zoneColors, zoneStepThemes } from './zoneLook';

/**
 * Differs from the zone colours below, so a result equal to it shows that the fallback, or a
 * deliberate match, was at work.
 */
const SECONDARY = '#112233';
const A: DistanceZone = { distanceToTrigger: 0, color: '#aa0000', textColor: '#aa1111' };
const B: DistanceZone = { distanceToTrigger: 2000, color: '#bb0000', textColor: '#bb1111' };
const C: DistanceZone = { distanceToTrigger: 5000, color: '#cc0000', textColor: '#cc1111' };
const THEMES = zoneStepThemes([A, B, C]);
/**
 * Flattens each look to one string, with "done" in front of completed steps, so a row of the table
 * shows flag and colour together.
 */
const looks = (position: number) =>
  stepLooks(position, 3, THEMES, 'default-done', 'white').map((s) => (s.isCompleted ? `done ${s.color}` : s.color));

describe('step indicator', () => {
  it.each([
    { position: 0, steps: ['#aa1111', '#aa1111', '#aa1111'] },
    { position: 1, steps: ['#bb1111', '#bb1111', '#bb1111'] },
    { position: 2, steps: ['done #bb0000', '#cc1111', '#cc1111'] },
    // All completed: step i takes entry i, so the last step has no entry and takes the default.
    { position: 4, steps: ['done #bb0000', 'done #cc0000', 'done default-done'] },
  ])('current position $position', ({ position, steps }) => {
    // At position 2 step 1 is completed and takes the zone colour of entry 1, #bb0000. Steps 2 and
    // 3 are open and both take the text colour of entry 2, #cc1111.
    expect(looks(position)).toEqual(steps);
  });

  it('falls back to the given colours without themes', () => {
    expect(stepLooks(2, 2, [], 'done', 'open')).toEqual([
      { isCompleted: true, color: 'done' },
      { isCompleted: false, color: 'open' },
    ]);
  });
});

describe('zone pop-up colours', () => {
  it.each([
    {
      zone: { distanceToTrigger: 1, backgroundColor: '#010101', color: '#020202', textColor: '#030303' },
      colors: { background: '#010101', text: '#030303', bordered: false },
    },
    {
      zone: { distanceToTrigger: 1, color: '#020202' },
      colors: { background: '#020202', text: '#FFFFFF', bordered: false },
    },
    { zone: { distanceToTrigger: 1 }, colors: { background: SECONDARY, text: '#FFFFFF', bordered: false } },
    {
      zone: { distanceToTrigger: 1, color: SECONDARY },
      colors: { background: SECONDARY, text: '#FFFFFF', bordered: true },
    },
    {
      zone: { distanceToTrigger: 1, color: 42, textColor: '' },
      colors: { background: SECONDARY, text: '#FFFFFF', bordered: false },
    },
  ])('$zone', ({ zone, colors }) => {
    // In the last row the number 42 and the empty text count as absent. The background then falls
    // back to the secondary colour, yet there is no ring, because a ring needs the zone's own
    // colour to match.
    expect(zoneColors(zone, SECONDARY)).toEqual(colors);
  });

  it.each([
    { zones: [A, B], index: 1, found: B },
    { zones: [A, B], index: 2, found: undefined },
    { zones: [A, B], index: -1, found: undefined },
    { zones: [], index: 0, found: undefined },
    { zones: undefined, index: 0, found: undefined },
  ])('zone $index of $zones.length', ({ zones, index, found }) => {
    // Compares by identity: the lookup returns the list's own entry, not a copy.
    expect(zoneAt(zones, index)).toBe(found);
  });
});
