/*
 * Checks that after a restart the fired distance marks and the distance awards of a run end up
 * agreeing, with no distance paid twice or dropped. Each test starts a run in fresh stores, puts
 * marks and awards in place by hand, and calls `reconcileDistancePoints`. Where points matter, a
 * real trigger manager then runs over the same mark store and the run's point total is compared.
 * The reconciling has to come before the manager's first check, which already measures from the
 * stored mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startRun } from '../../../tests/checkpointRun';
import { RUN_START } from '../../../tests/runFixtures';
import { AwardCause, causeId } from '../../model/ActivityRecord';
import { AwardPointsReason, AwardPointTriggerType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../../model/UnitValues';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { TriggerValueStore } from '../../stores/TriggerValueStore';
import { DistanceTriggerManager } from '../triggers/DistanceTriggerManager';
import { triggerKey } from '../triggers/ValueTrigger';
import {
  AWARD_POINTS_DISTANCE_INTERVAL,
  calculateDistancePoints,
  DISTANCE_POINTS_ACTION_ID,
  installDistancePoints,
  reconcileDistancePoints,
} from './DistancePoints';

/**
 * The same value and action id that `reconcileDistancePoints` builds its key from, so the tests
 * read and write the very entry it corrects.
 */
const KEY = triggerKey({
  value: AWARD_POINTS_DISTANCE_INTERVAL,
  actionId: DISTANCE_POINTS_ACTION_ID,
  action: () => {},
});
const metres = (value: number): DistanceValue => ({ value, unit: DistanceUnit.Meters });

let root: RootStore;
let marks: TriggerValueStore;
let activityId: string;

/** The run holds a distance award for each mark (metres), named by it, for the 100 m before it; `undefined`: one of an older release, without a name. */
function holdAwards(...awarded: (number | undefined)[]): void {
  // Each award is worth 100 m whatever its mark, so held awards add up to 100 m times their
  // number. Unnamed ones get random ids and therefore don't collide with each other.
  for (const mark of awarded) {
    root.activityStore.addAwardPointsEvent(activityId, {
      points: calculateDistancePoints(root.activityStore, metres(100)),
      activeMultiplier: 1,
      awardedAt: RUN_START,
      triggerType: AwardPointTriggerType.DistanceTrigger,
      eventId: mark === undefined ? crypto.randomUUID() : causeId(activityId, AwardCause.distanceMark(mark)),
      reason: AwardPointsReason.Distance,
    });
  }
}

const distancePoints = () => root.activityStore.distancePointsFromEvents ?? 0;
const pointsFor = (distance: number) => calculateDistancePoints(root.activityStore, metres(distance));

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
  root = createRootStore();
  activityId = (await startRun(root)).activityId;
  marks = new TriggerValueStore();
});

/** The distance trigger over the marks as they stand, as a run controller installs it after a restart. */
function installTrigger(): DistanceTriggerManager {
  const manager = new DistanceTriggerManager(marks, root.activityStore, root.locationStore);
  installDistancePoints(manager, root.activityStore, { pointsMultiplier: 1 });
  return manager;
}

describe('the fired marks set right by the awards after a restart', () => {
  // With 300 stored and awards at 100 and 200, 300 has no award, so the mark steps back once to
  // 200. With no distance award it steps down to 0 and is cleared, while unnamed awards leave 300
  // alone. The 0.3 km mark is rounded to 300 m first and comes back in metres.
  it.each([
    ['every mark awarded', metres(300), [100, 200, 300], metres(300)],
    ['the last mark fired but not awarded', metres(300), [100, 200], metres(200)],
    ['two marks fired but not awarded', metres(300), [100], metres(100)],
    ['a mark kept in kilometres', { value: 0.3, unit: DistanceUnit.Kilometers }, [100], metres(100)],
    ['no distance award at all', metres(300), [], undefined],
    ['awards of an older release, without mark names', metres(300), [undefined], metres(300)],
    ['no mark stored', undefined, [100], undefined],
  ])('%s: stored %j, awards at %j → %j', (_case, stored, awarded, after) => {
    if (stored) marks.setLastTriggerValue(KEY, stored);
    holdAwards(...awarded);
    reconcileDistancePoints(root.activityStore, marks);
    expect(marks.lastTriggerValue[KEY]).toEqual(after);
  });

  // Reconciling moves the mark from 300 to 100, so the check at 300 m pays 200 m in one award
  // named 300. At 350 m no further multiple is reached, and the second reconcile finds 300 awarded
  // and changes nothing: two events, 300 m in all.
  it('awards the missing marks once, as one award of their distance', () => {
    marks.setLastTriggerValue(KEY, metres(300));
    holdAwards(100);
    reconcileDistancePoints(root.activityStore, marks);
    const manager = installTrigger();
    manager.checkDistanceTriggers(metres(300));
    manager.checkDistanceTriggers(metres(350));
    reconcileDistancePoints(root.activityStore, marks);
    manager.checkDistanceTriggers(metres(300));
    manager.dispose();
    expect(distancePoints()).toBeCloseTo(pointsFor(300));
    expect(root.activityStore.activeActivity?.awardPointsEvents).toHaveLength(2);
    expect(marks.lastTriggerValue[KEY]).toEqual(metres(300));
  });
});

describe('the first mark after a restart that lost the fired marks', () => {
  // No mark is stored here, so reconciling returns early and the trigger fires 300 without an
  // earlier mark. Awards to 200 leave 100 m to pay. Awards to 300 also yield a 100 m award, but it
  // carries the name 300, which the run holds already, and is dropped.
  it.each([
    ['a run without distance points earns the whole distance', [], 300],
    ['a run awarded to 200 m earns only the 100 m past it', [100, 200], 300],
    ['a run awarded to 300 m earns nothing again', [100, 200, 300], 300],
    ['a run whose awards carry no mark names earns nothing it may hold already', [undefined, undefined], 200],
  ])('%s', (_case, awarded, pointsForMetres) => {
    holdAwards(...awarded);
    reconcileDistancePoints(root.activityStore, marks);
    const manager = installTrigger();
    manager.checkDistanceTriggers(metres(300));
    manager.dispose();
    expect(distancePoints()).toBeCloseTo(pointsFor(pointsForMetres));
  });
});
