/**
 * Records the product's server sends or takes that the server client carries
 * untouched. Each belongs to the module that builds or shows it; until that
 * module exists, only the fields known to matter are declared here, and the
 * owning module will refine them.
 */

/** One person in a list of likers, followers, following, featured users or search results. */
export interface UserSummary {
  userId: string;
  firstName?: string;
  lastName?: string;
  profileImage?: string;
}

/** One match of a user search. */
export interface UserSearchMatch {
  user: UserSummary;
  similarity: number;
}

/** The feed service's user session, issued by the server. */
export interface SocialSessionToken {
  sessionToken: string;
  userId: string;
}

/** What a user writes for a post; without `postPrivacy` when a post is edited. */
export interface SocialActivityFields {
  description: string;
  /** Absent: the share carries no photo field at all. */
  images?: string[];
  postPrivacy?: number;
}

/** Upload body of a finished workout (refined by the workout flow). */
export interface WorkoutActivityRecord {
  [field: string]: unknown;
}

/** Upload body of a finished guided activity (refined by the guided-activity flow). */
export interface GuidedActivityRecord {
  [field: string]: unknown;
}

/** A value of a leaderboard query; a field without a value is left out of the request. */
export type LeaderboardQueryValue = string | number | boolean | undefined;

/** The query of a mission board; `missionId` (and `userId` for the own entry) go into the path. */
export interface LeaderboardFetchParams {
  missionId: string;
  userId?: string;
  [field: string]: LeaderboardQueryValue;
}

/** The query of the product-wide board. */
export type TarvonexLeaderboardParams = Readonly<Record<string, LeaderboardQueryValue>>;

/** One leaderboard row as the server sends it. */
export interface LeaderboardEntryResponse {
  userId: string;
  firstName: string;
  lastName?: string;
  position?: number;
  value: number;
  profileImage?: string;
}

/** How many users joined a mission. */
export interface ParticipantCount {
  missionUserCount: number;
}

/** A run-challenge summary (refined by the challenge screens). */
export interface RunChallengeInfo {
  runChallengeId: string;
  [field: string]: unknown;
}

/** A full run challenge (refined by the challenge screens). */
export interface RunChallengeRecord {
  runChallengeId: string;
  [field: string]: unknown;
}

/** A new wearable-linking request. */
export interface WearableAuthSession {
  oAuthSessionRequestId: string;
}

/** One linked wearable provider. */
export interface LinkedWearable {
  wearableProvider: number;
  [field: string]: unknown;
}

/** A route point of an Apple Health workout, named like a position fix of the background location service. */
export interface HealthKitLocation {
  uuid: string | number;
  coords: Record<string, unknown>;
  timestamp: string | number;
  activity: { activity: string; confidence: number };
  battery: { is_charging: boolean; level: number };
  is_moving: boolean;
  odometer: number;
}

/**
 * One Apple Health workout as it waits in the upload queue and goes to the
 * server. The controller writes every field; a record read back from device
 * storage is vouched for by its id alone and goes up as it was stored.
 */
export interface HealthKitActivityRecord {
  activityId: string;
  startTime?: string | number;
  endTime?: string | number;
  totalDistance?: number;
  workoutActivityType?: string;
  /** Absent when the workout has no routes. */
  locations?: HealthKitLocation[];
  [field: string]: unknown;
}

/** The device and run details sent with feedback (refined by the feedback screen). */
export interface FeedbackMetadata {
  activityId?: string;
  [field: string]: unknown;
}

/** Body of POST "appFeedback". */
export interface FeedbackRequest {
  positive: boolean;
  feedbackText: string;
  metadata: FeedbackMetadata;
  /** Download addresses of the attached photos; empty when there are none. */
  images: string[];
}
