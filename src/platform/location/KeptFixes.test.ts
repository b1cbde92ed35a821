/*
 * Checks that `KeptFixes` returns what was pushed into it, whichever way it stores a fix, and that
 * `isoTime` writes the same text as `Date`. The two belong together: a fix kept by its values
 * loses its time stamp text, and reading makes it again with `isoTime` from the kept time. The
 * fixes are built from an index that sets both id and time, so the range and drop tests can name
 * the expected survivors by id.
 */
import { describe, expect, it } from 'vitest';
import type { LocationFix } from '../../model/LocationFix';
import { isoTime } from './isoTime';
import { KeptFixes } from './KeptFixes';

const TIME = 1_700_000_000_000;

/** A fix as the page makes it. */
function pageFix(index: number): LocationFix {
  return {
    uuid: `id-${index}`,
    timestamp: new Date(TIME + index * 1000).toISOString(),
    coords: { latitude: 52.52 + index / 1e4, longitude: 13.4, accuracy: 5, speed: 1.5, floor: null },
    activity: { activity: 'unknown', confidence: 0 },
    is_moving: true,
    odometer: index * 3.2,
  };
}

/**
 * The time must be the same instant as the stamp `pageFix(index)` writes; otherwise `isPlain`
 * refuses the fix and it is kept as a whole copy.
 */
const stored = (fix: LocationFix, index: number) => ({ time: TIME + index * 1000, fix });

describe('the fixes the browser layer keeps in memory', () => {
  // The cases cover both ways of keeping. A missing accuracy or heading becomes NaN in its list,
  // while a heading of 0 must survive as a real value. A floor, a battery or an extra member
  // forces a copy, as does the +01:00 stamp: it is the same instant as `TIME` but a different
  // text.
  it.each<[string, LocationFix]>([
    ['a fix of the page', pageFix(0)],
    [
      'one with heading and altitude',
      {
        ...pageFix(0),
        coords: { latitude: 52.5, longitude: 13.4, accuracy: 5, speed: 1, heading: 90, altitude: 34, floor: null },
      },
    ],
    [
      'one with every measure',
      {
        ...pageFix(0),
        coords: {
          latitude: 52.5,
          longitude: 13.4,
          accuracy: 5,
          speed: 1,
          heading: 90,
          altitude: 34,
          altitude_accuracy: 3,
          floor: null,
        },
      },
    ],
    [
      'one with a heading only',
      { ...pageFix(0), coords: { latitude: 52.5, longitude: 13.4, accuracy: 5, speed: 1, heading: 0, floor: null } },
    ],
    ['one without accuracy', { ...pageFix(0), coords: { latitude: 52.5, longitude: 13.4, speed: 0, floor: null } }],
    ['one with a motion reading', { ...pageFix(0), activity: { activity: 'walking', confidence: 80 } }],
    ['one with a battery', { ...pageFix(0), battery: { is_charging: false, level: 0.5 } }],
    [
      'one whose motion reading has more members',
      { ...pageFix(0), activity: { activity: 'unknown', confidence: 0, since: 3 } as LocationFix['activity'] },
    ],
    [
      'one with coordinates of a member of their own',
      { ...pageFix(0), coords: { ...pageFix(0).coords, bearing: 4 } as LocationFix['coords'] },
    ],
    ['one with a floor', { ...pageFix(0), coords: { ...pageFix(0).coords, floor: 2 } }],
    ['one stamped with another time', { ...pageFix(0), timestamp: '2023-11-14T23:13:20+01:00' }],
    ['one without an odometer', { ...pageFix(0), odometer: undefined as unknown as number }],
  ])('gives back %s as it was kept, as a new record each time', (_case, fix) => {
    const kept = new KeptFixes([stored(fix, 0)]);
    const read = kept.fixAt(0);
    expect(read).toEqual(fix);
    // `toEqual` ignores member order and undefined members; comparing the JSON text also pins the
    // order in which the members are written.
    expect(JSON.stringify(read)).toBe(JSON.stringify(fix));
    if (read) read.coords.latitude = 0;
    expect(kept.fixAt(-1)).toEqual(fix);
    expect(kept.all()).toEqual([fix]);
  });

  it('gives the fixes of a time range, by the time each is kept under', () => {
    const kept = new KeptFixes([0, 1, 2, 3].map((index) => stored(pageFix(index), index)));
    const ids = (range: { start?: number; end?: number }) => kept.within(range).map((fix) => fix.uuid);
    expect(ids({ start: TIME + 1000 })).toEqual(['id-1', 'id-2', 'id-3']);
    // Both bounds are inclusive: 1000 to 2000 past `TIME` holds the fixes at exactly those times.
    expect(ids({ start: TIME + 1000, end: TIME + 2000 })).toEqual(['id-1', 'id-2']);
    expect(ids({ end: TIME })).toEqual(['id-0']);
    expect(ids({})).toEqual(['id-0', 'id-1', 'id-2', 'id-3']);
  });

  it('drops by time and clears', () => {
    const kept = new KeptFixes([0, 1, 2, 3].map((index) => stored(pageFix(index), index)));
    kept.dropBefore(TIME + 2000);
    expect(kept.all().map((fix) => fix.uuid)).toEqual(['id-2', 'id-3']);
    expect(kept.timeAt(0)).toBe(TIME + 2000);
    // No kept time reaches this one, so `findIndex` gives -1 and every entry is dropped.
    kept.dropBefore(TIME + 9000);
    expect(kept.length).toBe(0);
    kept.push(stored(pageFix(5), 5));
    kept.clear();
    expect(kept.fixAt(-1)).toBeUndefined();
  });
});

describe('the time stamps of kept fixes', () => {
  it('are written as the date writes them, whatever the time', () => {
    const times = [
      0,
      999,
      1000,
      59_999,
      60_000,
      TIME,
      TIME + 1,
      TIME + 61_234,
      1.5,
      -1,
      -86_400_001,
      253_402_300_799_999,
    ];
    // Adds steps of just under a second, then jumps that wrap at 2e12: 253 gives
    // 2,003,758,424,063, which becomes 3,758,424,063.
    for (let i = 0; i < 2000; i++) times.push(Math.floor(TIME + i * 997.3), (i * 7_919_993_771) % 2e12);
    for (const time of times) expect(isoTime(time)).toBe(new Date(time).toISOString());
  });

  it('are written anew for each time, the same time asked again or not', () => {
    // Repeats and steps back in time show that no result depends on the call before it.
    const times = [TIME, TIME, TIME + 1, TIME, TIME + 60_000, TIME + 60_000, 1.5, 1.5, TIME, -1, TIME, 0, 0, TIME];
    expect(times.map(isoTime)).toEqual(times.map((time) => new Date(time).toISOString()));
  });
});
