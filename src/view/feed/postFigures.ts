import { loadConfigForBundleId } from '../../config/BuildConfig';
import { EMPTY_PACE_FORMATTED } from '../../config/Constants';
import { strings } from '../../i18n/Translations';
import { ActivityType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue, type PaceValue, TimeUnit } from '../../model/UnitValues';
import { DistanceUtils } from '../../services/DistanceUtils';
import { Formatter } from '../../services/Formatter';
import { distanceFigure, distanceUnitFigure, paceFigure, reducedDistance } from '../../services/RunFigures';
import type { SocialActivity } from './SocialActivity';

// The row of figures under a post: points, distance, time, pace or sets,
// worked out from the post alone (and the running build's way of writing points).

/** One column of a post's statistics: the figure over its caption; `logo` draws the caption as points. */
export interface StatItem {
  value: string | number;
  label: string;
  logo?: boolean;
}

/** A post's start or end: milliseconds since 1970, or the ISO text the server may send instead. */
function instantOf(time: number | string): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

export function distanceReduced(distance: DistanceValue): DistanceValue {
  return reducedDistance(distance);
}

export function distanceFormatted(distance: DistanceValue): string {
  return distanceFigure(distanceReduced(distance));
}

export function distanceUnitFormatted(distance: DistanceValue): string {
  return distanceUnitFigure(distance);
}

/** Seconds as hours, minutes and seconds, the hours kept when empty. */
export function elapsedTimeFormatted(seconds: number): string {
  return Formatter.formatTime(seconds * 1000);
}

export function paceFormatted(pace: PaceValue): string {
  return pace.value > 0 ? paceFigure(pace) : EMPTY_PACE_FORMATTED;
}

export function statsFormatted(post: SocialActivity): StatItem[] {
  let seconds = post.duration;
  if (seconds === undefined && post.startTime !== undefined && post.endTime !== undefined) {
    seconds = (instantOf(post.endTime) - instantOf(post.startTime)) / 1000;
  }
  // A time that cannot be read counts as no time, not as a broken figure.
  const duration = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const upper = (text: string) => text.toLocaleUpperCase();
  const timeCell: StatItem = { value: elapsedTimeFormatted(duration), label: upper(strings('timeLabel')) };
  let cells: StatItem[];
  if (post.activityType === ActivityType.Workout) {
    const sets = Array.isArray(post.completedExerciseSets) ? post.completedExerciseSets.length : 0;
    cells = [{ value: sets, label: upper(strings('sets')) }, timeCell];
  } else if (post.activityType === ActivityType.GuidedActivity) {
    cells = [timeCell];
  } else {
    const distance: DistanceValue = { value: post.distance ?? 0, unit: DistanceUnit.Meters };
    const pace = DistanceUtils.calculatePace({ value: duration, unit: TimeUnit.Seconds }, distance);
    cells = [
      { value: distanceFormatted(distance), label: distanceUnitFormatted(distanceReduced(distance)) },
      timeCell,
      { value: paceFormatted(pace), label: upper(strings('paceLabel')) },
    ];
  }
  if (post.points) {
    const orenza = !!loadConfigForBundleId().isOrenza;
    cells.unshift({
      value: orenza ? Formatter.formatCommas(post.points) : String(post.points),
      label: upper(strings('pointsLabel')),
      logo: !orenza,
    });
  }
  return cells;
}
