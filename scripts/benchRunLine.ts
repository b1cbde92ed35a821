// What restoring the run line costs when the app comes back to the
// foreground: a 3-hour run of 10,000 fixes (a fix about every 1.1 s, 2.8 m
// apart, weaving through the test city's streets, 28 km in all) restored at
// once after the run drew its first 300 fixes live, and what adding one fix
// costs while the run goes on. Run with
//   npx tsx scripts/benchRunLine.ts
// It prints the first of 50 restores, the median and the slowest of the rest, and the median and the
// 95th percentile of adding each of the run's fixes live, against the 16 ms of
// one frame.
import './benchPlatform';
import type { LocationFix } from '../src/model/LocationFix';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { RunLineViewModel } from '../src/view/runmap/RunLineViewModel';
import { median, ms, time } from './benchTools';

const FIXES = 10_000;
const STEP = 2.8;
const RESTORES = 50;
const FRAME_MS = 16;

/** A run that turns a corner every 250 m and weaves a little in between, so that thinning keeps some points. */
function run(): LocationFix[] {
  const fixes: LocationFix[] = [];
  let latitude = 52.5185;
  let longitude = 13.4001;
  let heading = 0;
  for (let index = 0; index < FIXES; index += 1) {
    if (index % 90 === 0) heading = (heading + 90) % 360;
    const radians = (heading * Math.PI) / 180;
    const weave = Math.sin(index / 3) * 0.000004;
    latitude += (Math.cos(radians) * STEP) / 111_320 + weave;
    longitude += (Math.sin(radians) * STEP) / 67_800 + weave;
    fixes.push({
      coords: { latitude, longitude, accuracy: 5, speed: 2.6 },
      timestamp: new Date(1_700_000_000_000 + index * 1080).toISOString(),
      odometer: index * STEP,
      activity: { activity: 'on_foot', confidence: 90 },
    });
  }
  return fixes;
}

async function main(): Promise<void> {
  const fixes = run();
  const activityStore = new ActivityStore();
  const record = await ActivityService.createActivity(1_700_000_000_000, fixes[0] as LocationFix);
  activityStore.addActivity(record);
  activityStore.setActiveActivityId(record.activityId);
  const model = new RunLineViewModel(activityStore, undefined, undefined, undefined, undefined, {
    liveUpdates: () => false,
  });

  // The run drew its first fixes live before the app went to the background.
  for (const fix of fixes.slice(0, 300)) model.updateRunSegmentsAndMarkers(fix);
  const restores = Array.from({ length: RESTORES }, () => time(() => model.restoreSegmentsAndMarkers(fixes)));
  const points = model.runSegments.reduce((sum, segment) => sum + segment.coordinates.length, 0);
  console.log(
    `restore of ${FIXES} fixes: first (after 300 live fixes) ${ms(restores[0] ?? 0)}, then median ` +
      `${ms(median(restores.slice(1)))}, slowest ${ms(Math.max(...restores.slice(1)))} ` +
      `(one frame: ${FRAME_MS} ms); ${model.runSegments.length} segments, ${points} points kept`,
  );

  model.resetSegmentsAndMarkers();
  const adds = fixes.map((fix) => time(() => model.updateRunSegmentsAndMarkers(fix)));
  const sorted = [...adds].sort((a, b) => a - b);
  console.log(
    `adding a fix live: median ${ms(median(adds), 3)}, 95th percentile ${ms(sorted[Math.floor(sorted.length * 0.95)] ?? 0, 3)}, slowest ${ms(sorted.at(-1) ?? 0, 3)}`,
  );
  model.dispose();
}

void main();
