import type { StringKey } from '../../i18n/strings/en';
import type { ActivitySpecialEvent, ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivitySport, ActivityType } from '../../model/SharedEnums';

/** What a refused start shows: the keys of its alert and the message's values. */
export interface StartRefusal {
  readonly title: StringKey;
  readonly message: StringKey;
  readonly values?: Readonly<Record<string, number>>;
}

/** What the start gate reads at the moment of the press. */
export interface StartGateState {
  /** Challenges the user has completed, as last known. */
  readonly completedChallenges: number;
  readonly challengeLimit: number | undefined;
  readonly joined: boolean;
  readonly missionStarted: boolean;
  readonly challengeStarted: boolean;
}

const NOT_STARTED: StartRefusal = { title: 'eventHasNotStartedAlertHeader', message: 'eventHasNotStartedAlertMessage' };

/** The first check a start of a run challenge fails, in the gate's order; nothing when all pass. */
export function challengeStartRefusal(state: StartGateState): StartRefusal | undefined {
  const limit = state.challengeLimit;
  if (limit && state.completedChallenges >= limit) {
    return { title: 'challengeLimitReachedTitle', message: 'challengeLimitReachedMessage', values: { count: limit } };
  }
  if (!state.joined) return { title: 'joinMissionRequiredHeader', message: 'joinMissionRequiredMessage' };
  if (!state.missionStarted) return NOT_STARTED;
  if (!state.challengeStarted) return NOT_STARTED;
  return undefined;
}

/** What a run challenge's run starts with. */
export interface ChallengeRunSource {
  readonly challengeId: string;
  readonly runChallengeId: string | undefined;
  /** Minutes. */
  readonly duration: number | undefined;
  readonly distancePointsPerKm: number | undefined;
  readonly specialEvent: ActivitySpecialEvent | undefined;
}

/**
 * The options of a run challenge's run. Its own points per kilometre on foot
 * become points per metre under the on-foot sport; without them the run keeps
 * its default multipliers.
 */
export function challengeStartOptions(source: ChallengeRunSource): ActivityStartOptions {
  const options: ActivityStartOptions = {
    challengeId: source.challengeId,
    runChallengeId: source.runChallengeId,
    activityType: ActivityType.RunChallenge,
    timeLimit: source.duration,
    specialEvent: source.specialEvent,
  };
  const perKm = source.distancePointsPerKm;
  if (typeof perKm === 'number' && Number.isFinite(perKm)) {
    options.distancePointsMultipliers = { [String(ActivitySport.OnFoot)]: { value: perKm / 1000, unit: 'm' } };
  }
  return options;
}
