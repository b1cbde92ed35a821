import { convertUnit } from '../../helpers/Units';
import { type ActivityRecord, AwardCause, causeId, takesAwards } from '../../model/ActivityRecord';
import { ActivitySport, AwardPointsReason, AwardPointTriggerType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../../model/UnitValues';
import { TimeUtils } from '../../services/TimeUtils';
import { type ActivityStore, hasAward } from '../../stores/ActivityStore';
import type { TriggerValueStore } from '../../stores/TriggerValueStore';
import type { DistanceTriggerManager } from '../triggers/DistanceTriggerManager';
import { triggerKey } from '../triggers/ValueTrigger';

// Distance points: a run earns points each time its distance passes a multiple
// of 100 m, as many as its sport's multiplier gives for the distance covered
// since the last award, times the boost in force. Each mark is awarded once
// per run: the award is named by its mark, and the fired marks, which survive
// a restart, are set right by the awards the run holds.

/** A run earns distance points each time its distance passes a multiple of this. */
export const AWARD_POINTS_DISTANCE_INTERVAL: Readonly<DistanceValue> = Object.freeze({
  value: 100,
  unit: DistanceUnit.Meters,
});

/** The action id of the distance-points trigger: its fired marks are stored under it. */
export const DISTANCE_POINTS_ACTION_ID = 'awardPointsDistance';

function metresOf(distance: DistanceValue): number {
  return convertUnit(distance.value, distance.unit, DistanceUnit.Meters);
}

const metres = (value: number): DistanceValue => ({ value, unit: DistanceUnit.Meters });

/**
 * The points for a distance, unrounded: its metres times the points per metre
 * of the sport's multiplier in force. A multiplier gives points per one unit
 * of its unit, so {value 100, unit "km"} is 0.1 points per metre.
 */
export function calculateDistancePoints(
  store: Pick<ActivityStore, 'distancePointsMultiplier'>,
  distance: DistanceValue,
  sport: ActivitySport = ActivitySport.OnFoot,
): number {
  const multiplier = store.distancePointsMultiplier(sport);
  const pointsPerMetre = multiplier.value / convertUnit(1, multiplier.unit, DistanceUnit.Meters);
  return metresOf(distance) * pointsPerMetre;
}

/**
 * Stores in the active run the points of a distance covered since the last
 * distance award, times `multiplier` (the boost in force); nothing when they
 * come to 0. `mark` (metres) is the distance mark that earned them, which
 * names the award: a mark is awarded once per run.
 */
export function awardPointsForDistance(
  store: ActivityStore,
  multiplier: number,
  distance: DistanceValue,
  mark?: number,
): void {
  const record = store.activeActivity;
  if (!takesAwards(record)) return;
  const points = calculateDistancePoints(store, distance, record.activitySport) * multiplier;
  if (!(points > 0)) return;
  store.addAwardPointsEvent(record.activityId, {
    points,
    activeMultiplier: multiplier,
    awardedAt: TimeUtils.getTime(),
    triggerType: AwardPointTriggerType.DistanceTrigger,
    eventId: mark === undefined ? crypto.randomUUID() : causeId(record.activityId, AwardCause.distanceMark(mark)),
    reason: AwardPointsReason.Distance,
  });
}

/** What the award reads of the run controller as a mark fires. */
export interface DistancePointsRun {
  /** What every award is multiplied by now. */
  readonly pointsMultiplier: number;
}

/**
 * The highest mark below `mark` (metres) that the run holds the award of; 0
 * when it holds none by name.
 */
function lastAwardedMarkBelow(record: ActivityRecord, mark: number): number {
  const step = metresOf(AWARD_POINTS_DISTANCE_INTERVAL);
  let below = Math.round(mark / step) * step - step;
  while (below > 0 && !hasAward(record, causeId(record.activityId, AwardCause.distanceMark(below)))) below -= step;
  return Math.max(below, 0);
}

/**
 * Adds the trigger that awards distance points at every multiple of the
 * interval. A mark after an earlier one earns the distance between them; the
 * first mark the trigger fires earns its whole distance, unless the run holds
 * distance points already: then it earns the distance past the last mark the
 * run holds the award of (its fired marks were lost), or nothing when the
 * run's awards carry no mark names.
 */
export function installDistancePoints(
  manager: DistanceTriggerManager,
  store: ActivityStore,
  run: DistancePointsRun,
): void {
  manager.addTrigger({
    value: { ...AWARD_POINTS_DISTANCE_INTERVAL },
    multiples: true,
    actionId: DISTANCE_POINTS_ACTION_ID,
    action: (target, last) => {
      if (last) {
        const covered = target.value - convertUnit(last.value, last.unit, target.unit);
        awardPointsForDistance(store, run.pointsMultiplier, { value: covered, unit: target.unit }, metresOf(target));
        return;
      }
      const reached = metresOf(target);
      if (!store.distancePointsFromEvents) {
        awardPointsForDistance(store, run.pointsMultiplier, { ...target }, reached);
        return;
      }
      const record = store.activeActivity;
      const from = record ? lastAwardedMarkBelow(record, reached) : 0;
      if (from > 0) awardPointsForDistance(store, run.pointsMultiplier, metres(reached - from), reached);
    },
  });
}

/**
 * A process that ended between writing the run and writing the fired marks
 * leaves marks fired whose award the run lacks: the mark goes back to the
 * last one the run holds an award of, so the next check awards the rest
 * once. (A mark awarded but not stored as fired fires again, and its award,
 * named by the mark, is dropped as the one the run has.) A run whose
 * distance awards carry no mark names (stored by an older release) is left
 * as it is.
 */
export function reconcileDistancePoints(store: ActivityStore, marks: TriggerValueStore): void {
  const record = store.activeActivity;
  if (!takesAwards(record)) return;
  const key = triggerKey({
    value: AWARD_POINTS_DISTANCE_INTERVAL,
    actionId: DISTANCE_POINTS_ACTION_ID,
    action: () => {},
  });
  const last = marks.lastTriggerValue[key];
  if (!last || !Object.hasOwn(marks.lastTriggerValue, key)) return;
  const step = metresOf(AWARD_POINTS_DISTANCE_INTERVAL);
  const awarded = (mark: number) => hasAward(record, causeId(record.activityId, AwardCause.distanceMark(mark)));
  let mark = Math.round(convertUnit(last.value, last.unit, DistanceUnit.Meters) / step) * step;
  if (awarded(mark)) return;
  const distanceAwards = (record.awardPointsEvents ?? []).filter(
    (event) => event.triggerType === AwardPointTriggerType.DistanceTrigger,
  );
  while (mark > 0 && !awarded(mark)) mark -= step;
  if (mark > 0) marks.setLastTriggerValue(key, { value: mark, unit: DistanceUnit.Meters });
  else if (distanceAwards.length === 0) marks.clearLastTriggerValue(key);
}
