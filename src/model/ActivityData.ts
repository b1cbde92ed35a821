import type { CollectedCheckpointRecord } from './ActivityRecord';
import type { LocationFix } from './LocationFix';
import type { ActivitySport, ActivityType, AwardPointTriggerType } from './SharedEnums';

// The server's forms of a run, as the activity service builds them and the
// server client sends them (POST "Activities" and the award events).

/** One award of points as the server takes it. */
export interface AwardPointEventData {
  activityId: string;
  activeMultiplier: number;
  awardPointTriggerType: AwardPointTriggerType;
  /** ISO 8601 UTC with milliseconds. */
  eventTimestamp: string;
  points: number;
  awardPointEventId: string;
  userId: string;
  checkpointCollectionEventId?: string;
  checkpointId?: string;
  /** Awards of workouts and guided activities carry an empty object here. */
  metadata?: Readonly<Record<string, unknown>>;
}

/** A finished run as the server takes it (POST "Activities"); members without a value are left out. */
export interface ActivityData {
  activityId: string;
  /** Whole metres, cut toward zero. */
  distance?: number;
  /** ISO 8601 UTC with milliseconds. */
  startTime: string;
  endTime: string;
  /** The track, each fix with every member the location facility gave it. */
  locationStamps?: LocationFix[];
  suspicious: boolean;
  disqualified: boolean;
  selectedResult: boolean;
  collectedCheckpoints?: CollectedCheckpointRecord[];
  awardPointEvents?: AwardPointEventData[];
  challengeId?: string;
  runChallengeId?: string;
  activityType?: ActivityType;
  activitySport?: ActivitySport;
}

/** The server's answer to POST "Activities"; only `imageUrl` is read. */
export interface StoredActivity {
  imageUrl?: string;
  [field: string]: unknown;
}
