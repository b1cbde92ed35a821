import { Logger } from '../../helpers/Logger';
import { TimeUtils } from '../../services/TimeUtils';

/** One finished activity of a user's history, as the server sums it up. */
export interface ActivitySummary {
  activityId: string;
  points: number;
  /** Milliseconds from start to end. */
  duration: number;
  disqualified: boolean;
  disqualificationReason?: number;
  /** Metres. */
  distance: number;
  numCheckpoints: number;
  /** Milliseconds since the epoch. */
  startTime: number;
  runImage: string;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The server's activity-summary list as history entries, in its order. An
 * element without an id or a readable start is left out with a log line.
 */
export function activitySummariesOf(data: unknown): ActivitySummary[] {
  if (!Array.isArray(data)) return [];
  const summaries: ActivitySummary[] = [];
  for (const element of data) {
    const entry = (typeof element === 'object' && element !== null ? element : {}) as Record<string, unknown>;
    const startTime = typeof entry.startTime === 'string' ? Date.parse(entry.startTime) : Number.NaN;
    if (typeof entry.activityId !== 'string' || entry.activityId === '' || Number.isNaN(startTime)) {
      Logger.warn('An activity summary without an id or a start was left out');
      continue;
    }
    const endTime = typeof entry.endTime === 'string' ? entry.endTime : undefined;
    const duration = endTime ? TimeUtils.calculateDuration(entry.startTime as string, endTime).value : 0;
    summaries.push({
      activityId: entry.activityId,
      points: numberOr(entry.points, 0),
      duration: Number.isFinite(duration) ? Math.max(0, duration) : 0,
      disqualified: entry.disqualified === true,
      disqualificationReason:
        typeof entry.disqualificationReason === 'number' ? entry.disqualificationReason : undefined,
      distance: numberOr(entry.distance, 0),
      numCheckpoints: numberOr(entry.checkpointCollections, 0),
      startTime,
      runImage: typeof entry.imageUrl === 'string' ? entry.imageUrl : '',
    });
  }
  return summaries;
}
