/**
 * The paths under which the app stores files. Every id must be one non-empty
 * path segment: ids come from the server and the sign-in provider, and one
 * that held "/" or ".." would write into someone else's folder. A bad id
 * throws, so the upload it was meant for fails.
 */

function segment(id: string, what: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/') || id.includes('..')) {
    throw new Error(`Invalid ${what} for a storage path`);
  }
  return id;
}

/** A new random version-4 UUID, in its 36-character form, for each file. */
function newFileId(): string {
  return crypto.randomUUID();
}

export const StoragePaths = {
  /** A user's profile picture. */
  profileImage(userId: string): string {
    return `/user/${segment(userId, 'user id')}/profileImages/${newFileId()}`;
  },
  /** A photo of a feed post or an issue report, under the activity it belongs to. */
  activityImage(userId: string, activityId: string): string {
    return `/user/${segment(userId, 'user id')}/activity/${segment(activityId, 'activity id')}/images/${newFileId()}`;
  },
  /**
   * A photo of an issue report. A report about no run has no activity
   * folder of its own: its photos sit directly in "activity/".
   */
  feedbackImage(userId: string, activityId: string): string {
    if (activityId === '') return `/user/${segment(userId, 'user id')}/activity/images/${newFileId()}`;
    return StoragePaths.activityImage(userId, activityId);
  },
  /** The picture of an existing team. */
  teamImage(teamId: string): string {
    return `/team/${segment(teamId, 'team id')}/profileImages/${newFileId()}`;
  },
  /** The picture of a team being created, which has no id yet. */
  newTeamImage(): string {
    return `team/profileImages/${newFileId()}`;
  },
  /** The location log a user sends from the settings, named by the time of sending (ms since the epoch). */
  diagnosticLocationLog(userId: string, time: number = Date.now()): string {
    if (!Number.isSafeInteger(time) || time < 0) throw new Error('Invalid time for a storage path');
    return `user/${segment(userId, 'user id')}/locationLogs/${time}.txt`;
  },
  /** The location log of one run. */
  activityLocationLog(activityId: string): string {
    return `locationLogs/${segment(activityId, 'activity id')}.txt`;
  },
} as const;
