// Times the formatters that run every second during a run and for every
// leaderboard row. Run with: npx tsx scripts/benchFormatter.ts

import type { DistanceValue, PaceValue } from '../src/model/UnitValues';
import { Formatter } from '../src/services/Formatter';

const CALLS = 100_000;
const ROUNDS = 5;

/**
 * Spans 0 to 37,262.7 m, so the calls meet short and long values rather than one repeated input.
 * Each round of 100,000 calls goes through the thousand entries 100 times.
 */
const distances: DistanceValue[] = Array.from({ length: 1_000 }, (_, i) => ({ value: i * 37.3, unit: 'm' }));
/**
 * Paces climb from 3.00 to 12.99 minutes per kilometre in steps of 0.01.
 */
const paces: PaceValue[] = Array.from({ length: 1_000 }, (_, i) => ({
  value: 3 + i / 100,
  timeUnit: 'min',
  distanceUnit: 'km',
}));
const durations: number[] = Array.from({ length: 1_000 }, (_, i) => i * 97_531);

const cases: [string, (i: number) => string][] = [
  ['formatDistance', (i) => Formatter.formatDistance(distances[i % 1_000] as DistanceValue, { decimalPlaces: 1 })],
  ['formatDuration', (i) => Formatter.formatDuration(durations[i % 1_000] as number, { trimEmptyHours: true })],
  ['formatPace', (i) => Formatter.formatPace(paces[i % 1_000] as PaceValue, { trimEmptyHours: true })],
];

/**
 * Adding up the result lengths uses every returned string, so the engine cannot drop the calls as
 * dead code; the check after the loop reads the total.
 */
let sink = 0;
for (const [name, run] of cases) {
  // Warm up so the figures show steady-state cost, not compilation.
  for (let i = 0; i < CALLS; i++) sink += run(i).length;
  // The fastest round counts, because interruptions such as garbage collection only ever add time.
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS; i++) sink += run(i).length;
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Milliseconds back to nanoseconds, shared over the calls: a best round of 12 ms gives 120 ns.
  const perCall = (best * 1e6) / CALLS;
  console.log(
    `${name}: ${CALLS} calls in ${best.toFixed(1)} ms (best of ${ROUNDS}), ${perCall.toFixed(0)} ns per call`,
  );
}
if (sink === 0) console.log('no output');
