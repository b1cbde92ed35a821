// What the stop of a long run costs, from the position history to the text
// the HTTP client sends: a 3-hour run of 10,800 fixes (one a second, every
// member a phone gives) read from the location service, filtered, thinned,
// written into the saved record, converted to the server form and
// serialised. Run with
//   npx tsx scripts/benchRunStop.ts
// The history read is timed on its own too: the memory location layer copies
// every stored fix, as a phone's service hands over fresh records.
import './benchPlatform';
import { buildTrack } from '../src/engine/inrun/RunTrack';
import { getLocations, initialise } from '../src/engine/location/LocationService';
import { installMemoryPlatform } from '../src/platform/install';
import { ActivityService } from '../src/stores/ActivityService';
import { RUN_START, streetFix, streetTrack } from '../tests/runFixtures';
import { median, ms, time } from './benchTools';

const ROUNDS = 9;

async function timeAsync(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function stopCost(fixes: number): Promise<{ read: number; rest: number; total: number; kept: number }> {
  const memory = installMemoryPlatform().location;
  const ignore = () => {};
  await initialise({
    setCurrentLocation: ignore,
    setIsMoving: ignore,
    setMotionActivity: ignore,
    setProvider: ignore,
    setPowerSave: ignore,
  });
  const track = streetTrack(fixes);
  memory.stored.push(...track);
  const last = track[fixes - 1] ?? streetFix(fixes - 1);
  const end = RUN_START + fixes * 1000;
  const created = await ActivityService.createActivity(RUN_START, track[0] ?? streetFix(0));
  const saved = await ActivityService.stopActivity(
    { ...created, stats: { ...created.stats, distance: { value: last.odometer, unit: 'm' } } },
    end,
    last,
  );
  if (!saved) throw new Error('no saved record');
  const reads: number[] = [];
  const rests: number[] = [];
  const totals: number[] = [];
  let kept = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let history: Awaited<ReturnType<typeof getLocations>> = [];
    const read = await timeAsync(async () => {
      history = await getLocations(RUN_START, end);
    });
    const rest = time(() => {
      const thinned = buildTrack(history, last.odometer);
      kept = thinned.length;
      const record = { ...ActivityService.setLocations(saved, thinned), selectedResult: false };
      JSON.stringify(ActivityService.convertToActivityData(record, 'user-1'));
    });
    reads.push(read);
    rests.push(rest);
    totals.push(read + rest);
  }
  return { read: median(reads), rest: median(rests), total: median(totals), kept };
}

async function main(): Promise<void> {
  for (const fixes of [2_700, 5_400, 10_800, 21_600]) {
    const { read, rest, total, kept } = await stopCost(fixes);
    console.log(
      `${String(fixes).padStart(6)} fixes: history read ${ms(read)}, filter + thin + convert + serialise ${ms(rest)}, ` +
        `together ${ms(total)} (${kept} fixes kept)`,
    );
  }
}

void main();
