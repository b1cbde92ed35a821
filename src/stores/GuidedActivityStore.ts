import { makeAutoObservable } from 'mobx';
import type { FamilyActivity } from '../services/content/FamilyActivity';
import { TimeUtils } from '../services/TimeUtils';
import { type ChallengeCompletionTime, isChallengeCompletionTime, putCompletionTime } from './ChallengeCompletionTime';
import {
  isFiniteNumber,
  isIndex,
  isListOf,
  isRecordShaped,
  isText,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';

// The paging screen shows one set per page, its texts as they are.
const isActivitySet = isRecordShaped({
  optional: { coverImage: isText, description: isText, name: isText },
});
const isGuidedActivity = isRecordShaped({
  required: { id: isText, activitySets: isListOf('guidedActivityStore.guidedActivity.activitySets', isActivitySet) },
  optional: { totalPoints: isFiniteNumber },
});

/**
 * The one guided activity attempt under way: the activity, its start and end,
 * the id it was uploaded under and whether it earns points; and, across
 * attempts, the last completion of each guided activity. An attempt never
 * resumes: every start begins anew at the first page.
 */
export class GuidedActivityStore {
  static readonly persistMarks: PersistMarks<GuidedActivityStore> = {
    guidedActivity: persisted.asObject(isGuidedActivity),
    currentScreenIndex: persisted.asObject(isIndex),
    startTime: persisted.asObject(isFiniteNumber),
    endTime: persisted.asObject(isFiniteNumber),
    guidedActivityCompletionTime: persisted.asList(isChallengeCompletionTime),
  };

  guidedActivity: FamilyActivity | undefined = undefined;
  /** Reset to 0 at each start; the paging screen keeps its own page. */
  currentScreenIndex: number | undefined = undefined;
  /** Milliseconds since the epoch. */
  startTime: number | undefined = undefined;
  /** Milliseconds since the epoch; set once the attempt has ended. */
  endTime: number | undefined = undefined;
  /** The activity id under which the finished attempt was uploaded. */
  guidedActivityUUID = '';
  loading = false;
  /** Whether this attempt earns points; the details screen sets it before each start. */
  isFirstTimeToday = false;
  /** The last completion of each guided activity, one entry per activity id. */
  guidedActivityCompletionTime: ChallengeCompletionTime[] = [];

  constructor() {
    makeAutoObservable(this, {
      elapsedTime: false,
      // Read afresh each time: it depends on the clock, which nothing observes.
      duration: false,
    });
  }

  /** From `startTime` to `end` (now when no end or 0 is given); none without a start. */
  elapsedTime(end?: number): number | undefined {
    if (!this.startTime) return undefined;
    return (end || TimeUtils.getTime()) - this.startTime;
  }

  /** Begins a new attempt, whatever was stored. */
  startGuidedActivity(activity: FamilyActivity, start?: number): void {
    this.setGuidedActivityChallenge(activity);
    this.setCurrentScreenIndex(0);
    this.setStartTime(start ?? TimeUtils.getTime());
    // The end of an earlier attempt would make the new attempt's duration negative.
    this.endTime = undefined;
  }

  setGuidedActivityChallenge(guidedActivity: FamilyActivity): void {
    this.guidedActivity = guidedActivity;
  }

  setCurrentScreenIndex(currentScreenIndex: number): void {
    this.currentScreenIndex = currentScreenIndex;
  }

  setStartTime(startTime: number): void {
    this.startTime = startTime;
  }

  stopGuidedActivity(): void {
    this.endTime = TimeUtils.getTime();
  }

  setEndTime(endTime: number): void {
    this.endTime = endTime;
  }

  /** Ends the attempt; the activity, the first-time flag and the completion times stay. */
  clear(): void {
    this.currentScreenIndex = 0;
    this.startTime = undefined;
    this.endTime = undefined;
    this.guidedActivityUUID = '';
    this.loading = false;
  }

  setUUID(guidedActivityUUID: string): void {
    this.guidedActivityUUID = guidedActivityUUID;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setFirstTimeToday(isFirstTimeToday: boolean): void {
    this.isFirstTimeToday = isFirstTimeToday;
  }

  setGuidedActivityCompletionTime(entry: ChallengeCompletionTime): void {
    putCompletionTime(this.guidedActivityCompletionTime, entry);
  }

  /** End less start, or now less start while the attempt runs; none without a start. */
  get duration(): number | undefined {
    return this.elapsedTime(this.endTime);
  }
}
