// What getting a long run ready for upload costs: a 3-hour run of 10,800
// position fixes (one a second, every member a phone gives), with a distance
// award every 100 m, converted to the server form and serialised as the HTTP
// client sends it. Run with
//   npx tsx scripts/benchActivityUpload.ts
// It times the record as the service builds it (plain data) and as the
// activity store holds it (observed data), which is what the stop uploads.
import './benchPlatform';
import { runInAction } from 'mobx';
import type { ActivityRecord, AwardPointsEvent } from '../src/model/ActivityRecord';
import { AwardPointsReason, AwardPointTriggerType } from '../src/model/SharedEnums';
import { ActivityService } from '../src/stores/ActivityService';
import { ActivityStore } from '../src/stores/ActivityStore';
import { RUN_START, streetFix, streetTrack } from '../tests/runFixtures';
import { median, ms, time } from './benchTools';

const FIXES = 3 * 60 * 60;
const ROUNDS = 7;

const ms1 = (value: number) => ms(value, 1);

async function main(): Promise<void> {
  const track = streetTrack(FIXES);
  const last = track[FIXES - 1] ?? streetFix(FIXES - 1);
  const awards: AwardPointsEvent[] = [];
  for (let metres = 100; metres <= last.odometer; metres += 100) {
    awards.push({
      points: 20,
      activeMultiplier: 1,
      awardedAt: RUN_START + Math.round((metres / 3.4) * 1000),
      triggerType: AwardPointTriggerType.DistanceTrigger,
      eventId: crypto.randomUUID(),
      reason: AwardPointsReason.Distance,
    });
  }
  const created = await ActivityService.createActivity(RUN_START, track[0] ?? streetFix(0));
  const running: ActivityRecord = {
    ...created,
    stats: { ...created.stats, distance: { value: last.odometer, unit: 'm' } },
    awardPointsEvents: awards,
  };
  const stopped = await ActivityService.stopActivity(running, RUN_START + FIXES * 1000, last);
  if (!stopped) throw new Error('the run did not stop');
  const plain = ActivityService.setLocations(stopped, track);

  const store = new ActivityStore();
  runInAction(() => store.addActivity(plain));
  const held = store.getActivity(plain.activityId) as ActivityRecord;

  let body = '';
  const measure = (record: ActivityRecord) => {
    const convert: number[] = [];
    const serialise: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let data: ReturnType<typeof ActivityService.convertToActivityData>;
      convert.push(time(() => (data = ActivityService.convertToActivityData(record, 'user-1'))));
      serialise.push(time(() => (body = JSON.stringify(data))));
    }
    return { convert: median(convert), serialise: median(serialise) };
  };
  const fromPlain = measure(plain);
  const fromStore = measure(held);

  console.log(`run: ${FIXES} fixes, ${awards.length} awards; body ${(body.length / 1e6).toFixed(2)} MB of JSON`);
  for (const [name, figures] of [
    ['plain record', fromPlain],
    ['record held in the activity store', fromStore],
  ] as const) {
    console.log(
      `${name}: convert ${ms1(figures.convert)} + serialise ${ms1(figures.serialise)} = ${ms1(figures.convert + figures.serialise)} (median of ${ROUNDS})`,
    );
  }
}

void main();
