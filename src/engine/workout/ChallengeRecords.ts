import type { AwardPointEventData } from '../../model/ActivityData';
import { AwardPointTriggerType } from '../../model/SharedEnums';
import type { ChallengeCompletionTime } from '../../stores/ChallengeCompletionTime';
import type { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import type { CompletedExerciseSet, WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';

/** Why the server or the app counts an activity without its points; the numbers travel both ways. */
export const DisqualificationReason = {
  TooFast: 0,
  InvalidActivityDetected: 1,
  OverlappingActivity: 2,
  /** Set by the app: the same workout or guided activity again inside the repeat window. */
  ChallengeLimitReached: 3,
} as const;
export type DisqualificationReason = (typeof DisqualificationReason)[keyof typeof DisqualificationReason];

/** A workout or guided activity earns points once in this span: a twelfth of a 365.25-day year, in ms. */
export const CHALLENGE_REPEAT_WINDOW = 2_629_800_000;

/** Whether an attempt started at `now` earns points: none stored for the id, or the last one a window ago. */
export function isFirstTime(completions: readonly ChallengeCompletionTime[], id: string, now: number): boolean {
  const last = completions.find((entry) => entry.id === id)?.time ?? 0;
  return now - last >= CHALLENGE_REPEAT_WINDOW;
}

type Disqualification = {
  disqualified: boolean;
  disqualificationReason?: DisqualificationReason;
};

function disqualification(isFirstTimeToday: boolean): Disqualification {
  return isFirstTimeToday
    ? { disqualified: false }
    : { disqualified: true, disqualificationReason: DisqualificationReason.ChallengeLimitReached };
}

// Aliases, not interfaces: the server client takes any record of JSON members.
export type WorkoutActivityBody = Disqualification & {
  activityId: string;
  startTime: string;
  endTime: string;
  suspicious: false;
  workoutChallengeId: string;
  completedExerciseSets: CompletedExerciseSet[];
  awardPointEvents: AwardPointEventData[];
};

export type GuidedActivityBody = Disqualification & {
  activityId: string;
  startTime: string;
  endTime: string;
  suspicious: false;
  guidedActivityId: string;
  awardPointEvents: AwardPointEventData[];
};

const iso = (ms: number | undefined) => new Date(ms ?? 0).toISOString();

function award(
  activityId: string,
  userId: string,
  trigger: AwardPointTriggerType,
  points: number | undefined,
  end: number | undefined,
  eventId: string,
): AwardPointEventData {
  const event: AwardPointEventData = {
    awardPointEventId: eventId,
    userId,
    awardPointTriggerType: trigger,
    points: points as number,
    activeMultiplier: 1,
    activityId,
    metadata: {},
    eventTimestamp: iso(end),
  };
  // A guided activity without points in its entry sends its event without the member.
  if (points === undefined) delete (event as { points?: number }).points;
  return event;
}

/** The upload body of the store's finished workout; its one award carries the full points, also on a repeat. */
export function workoutRecord(
  store: WorkoutChallengeStore,
  activityId: string,
  userId: string,
  eventId: string,
): WorkoutActivityBody {
  return {
    activityId,
    startTime: iso(store.startTime),
    endTime: iso(store.endTime),
    suspicious: false,
    ...disqualification(store.isFirstTimeToday),
    workoutChallengeId: store.workoutChallenge?.id ?? '',
    completedExerciseSets: store.completedExerciseSets.map((set) => ({ ...set })),
    awardPointEvents: [
      award(activityId, userId, AwardPointTriggerType.ExerciseSetComplete, store.points, store.endTime, eventId),
    ],
  };
}

/** The upload body of the store's finished guided activity; its award is the entry's points, first time or not. */
export function guidedActivityRecord(
  store: GuidedActivityStore,
  activityId: string,
  userId: string,
  eventId: string,
): GuidedActivityBody {
  return {
    activityId,
    startTime: iso(store.startTime),
    endTime: iso(store.endTime),
    suspicious: false,
    ...disqualification(store.isFirstTimeToday),
    guidedActivityId: store.guidedActivity?.id ?? '',
    awardPointEvents: [
      award(
        activityId,
        userId,
        AwardPointTriggerType.GuidedActivityCompleted,
        store.guidedActivity?.totalPoints,
        store.endTime,
        eventId,
      ),
    ],
  };
}
