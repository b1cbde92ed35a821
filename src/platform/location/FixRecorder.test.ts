/*
 * Checks how positions become fixes in three stages: the verdict on a pair of positions, the
 * recorder that carries distance and speed from one position to the next, and the building of the
 * fix itself. The first two stages place their positions in metres and seconds around one origin,
 * so expected distances and speeds can be worked out by hand. The recorder cases depend on order,
 * since each position is judged against those taken before it. The last stage compares serialized
 * text.
 */
import { describe, expect, it } from 'vitest';
import { buildFix, type FilterSettings, FixRecorder, filterVerdict, type Position } from './FixRecorder';

const ORIGIN = { latitude: 52.52, longitude: 13.405 };
const METRES_PER_DEGREE = 111_319.49;

/** A position `east` and `north` metres from the origin, `seconds` after the start. */
function at(east: number, north: number, seconds: number, extra: Partial<Position> = {}): Position {
  // A degree of longitude shrinks with the cosine of the latitude, hence the extra factor for
  // `east`. `extra` is spread last, so a case can replace the defaults, even with `accuracy:
  // undefined`.
  return {
    latitude: ORIGIN.latitude + north / METRES_PER_DEGREE,
    longitude: ORIGIN.longitude + east / (METRES_PER_DEGREE * Math.cos((ORIGIN.latitude * Math.PI) / 180)),
    time: 1_700_000_000_000 + seconds * 1000,
    accuracy: 5,
    activity: { activity: 'on_foot', confidence: 90 },
    ...extra,
  };
}

/**
 * With these values the distance filter is 5 m up to 5 m/s and grows by 1 m for each further m/s:
 * 10 m at 10 m/s.
 */
const SETTINGS: FilterSettings = {
  distanceFilter: 5,
  disableElasticity: false,
  elasticityMultiplier: 1,
  speedJumpFilter: 100,
  desiredOdometerAccuracy: 80,
};

describe('the fix filters', () => {
  // Columns: name, previous position, next position, changed settings, verdict. Without a measured
  // speed the implied one stretches the filter: 14 m in 0.5 s is 28 m/s, so 28 m are required. The
  // jump check uses the implied speed even when one was measured: 450 m in 4 s is 112.5 m/s, over
  // the limit of 100 despite the reported 3.
  it.each<[string, Position | undefined, Position, Partial<FilterSettings>, ReturnType<typeof filterVerdict>]>([
    ['the first fix of a session', undefined, at(0, 0, 0), {}, undefined],
    ['a walker 4 m on', at(0, 0, 0), at(4, 0, 3, { speed: 1.3 }), {}, 'tooClose'],
    ['a walker 6 m on', at(0, 0, 0), at(6, 0, 4, { speed: 1.5 }), {}, undefined],
    [
      'a cyclist 25 m on under a 30 m filter',
      at(0, 0, 0),
      at(25, 0, 5, { speed: 5 }),
      { distanceFilter: 30 },
      'tooClose',
    ],
    [
      'a cyclist 31 m on under a 30 m filter',
      at(0, 0, 0),
      at(31, 0, 6, { speed: 5 }),
      { distanceFilter: 30 },
      undefined,
    ],
    ['8 m at 10 m/s: the filter has doubled', at(0, 0, 0), at(0, 8, 1, { speed: 10 }), {}, 'tooClose'],
    ['12 m at 10 m/s', at(0, 0, 0), at(0, 12, 1, { speed: 10 }), {}, undefined],
    [
      '8 m at 10 m/s without elasticity',
      at(0, 0, 0),
      at(0, 8, 1, { speed: 10 }),
      { disableElasticity: true },
      undefined,
    ],
    ['14 m in half a second, no measured speed', at(0, 0, 0), at(14, 0, 0.5), {}, 'tooClose'],
    ['380 m in 4 s (95 m/s)', at(0, 0, 0), at(380, 0, 4, { speed: 95 }), {}, undefined],
    ['450 m in 4 s (112 m/s)', at(0, 0, 0), at(450, 0, 4, { speed: 3 }), {}, 'speedJump'],
    ['another place at the same moment', at(0, 0, 0), at(20, 0, 0), {}, 'speedJump'],
  ])('%s', (_name, previous, next, settings, verdict) => {
    expect(filterVerdict(previous, next, { ...SETTINGS, ...settings })).toBe(verdict);
  });
});

describe('the odometer', () => {
  type Step = Position | 'restart';
  // In the restart case 10 m and 20 m count, but not the 490 m between the sessions. In the
  // dropped case 2000 m in 2 s is a speed jump, so the last position is still measured from the
  // first.
  it.each<[string, Step[], number]>([
    ['adds up the distances between accurate fixes', [at(0, 0, 0), at(10, 0, 5), at(25, 0, 10)], 25],
    [
      'counts a fix of exactly the desired accuracy',
      [at(0, 0, 0, { accuracy: 80 }), at(10, 0, 5, { accuracy: 80 })],
      10,
    ],
    [
      'neither counts a less accurate fix nor measures from it',
      [at(0, 0, 0), at(0, 40, 5, { accuracy: 80.5 }), at(30, 0, 10)],
      30,
    ],
    ['starts at the first accurate fix', [at(0, 0, 0, { accuracy: 150 }), at(10, 0, 5), at(30, 0, 10)], 20],
    ['does not count a fix without accuracy', [at(0, 0, 0), at(0, 40, 5, { accuracy: undefined }), at(30, 0, 10)], 30],
    ['does not count a fix the filters drop', [at(0, 0, 0), at(2000, 0, 2), at(10, 0, 4)], 10],
    [
      'does not count the way between two sessions',
      [at(0, 0, 0), at(10, 0, 5), 'restart', at(500, 0, 600), at(520, 0, 610)],
      30,
    ],
  ])('%s', (_name, steps, metres) => {
    const recorder = new FixRecorder();
    for (const step of steps) {
      if (step === 'restart') recorder.restart();
      else recorder.take(step, SETTINGS);
    }
    // One decimal digit allows a difference of less than 0.05 m.
    expect(recorder.odometer).toBeCloseTo(metres, 1);
  });

  it('gives the measured speed, else the speed from the fix before, else 0', () => {
    const recorder = new FixRecorder();
    expect(recorder.take(at(0, 0, 0), SETTINGS)?.speed).toBe(0);
    // 12 m in 4 s gives 3 m/s; the next step implies the same, yet its measured 2.5 wins.
    expect(recorder.take(at(12, 0, 4), SETTINGS)?.speed).toBeCloseTo(3, 2);
    expect(recorder.take(at(24, 0, 8, { speed: 2.5 }), SETTINGS)?.speed).toBe(2.5);
  });
});

describe('a fix made of a position', () => {
  const MOTION = { activity: 'on_foot', confidence: 90 } as const;
  // Hides the `at` function above within this block. Months count from 0 in Date.UTC, and the 5 ms
  // show that the timestamp pads its milliseconds to `.005`.
  const at: Position = { latitude: 52.5, longitude: 13.4, time: Date.UTC(2026, 0, 2, 10, 0, 1, 5), activity: MOTION };
  // The heading of 0 must appear in the text: a reading is left out only when undefined, not when
  // falsy.
  it.each<[string, Partial<Position>, string]>([
    ['with nothing but its place', {}, '{"latitude":52.5,"longitude":13.4,"speed":3,"floor":null}'],
    ['with an accuracy', { accuracy: 5 }, '{"latitude":52.5,"longitude":13.4,"accuracy":5,"speed":3,"floor":null}'],
    [
      'with a heading and no accuracy',
      { heading: 90 },
      '{"latitude":52.5,"longitude":13.4,"speed":3,"heading":90,"floor":null}',
    ],
    [
      'with every reading',
      { accuracy: 5, heading: 0, altitude: 34, altitudeAccuracy: 3 },
      '{"latitude":52.5,"longitude":13.4,"accuracy":5,"speed":3,"heading":0,"altitude":34,"altitude_accuracy":3,"floor":null}',
    ],
    [
      'with an altitude accuracy alone',
      { altitudeAccuracy: 3 },
      '{"latitude":52.5,"longitude":13.4,"speed":3,"altitude_accuracy":3,"floor":null}',
    ],
  ])('holds its coordinates in one order, %s', (_case, readings, coords) => {
    const fix = buildFix({ ...at, ...readings }, { speed: 3, odometer: 12.5 }, { uuid: 'u-1', isMoving: true });
    // Comparing text rather than objects also pins the order of the members, which an equality
    // check would ignore.
    expect(JSON.stringify(fix)).toBe(
      `{"uuid":"u-1","timestamp":"2026-01-02T10:00:01.005Z","coords":${coords},` +
        `"activity":${JSON.stringify(MOTION)},"is_moving":true,"odometer":12.5}`,
    );
    // Without a motion record in the third argument the fix gets its own copy, so changing one
    // leaves the other alone.
    expect(fix.activity).not.toBe(MOTION);
  });

  it('holds the motion record it is given as it is', () => {
    const kept = Object.freeze({ ...MOTION });
    const fix = buildFix(at, { speed: 0, odometer: 0 }, { uuid: 'u-2', isMoving: false, activity: kept });
    // Identity, not equality: a record passed in explicitly is shared, not copied.
    expect(fix.activity).toBe(kept);
  });
});
