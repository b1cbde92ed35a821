import type { ActivityRecord } from './ActivityRecord';

// Which account a run record on the phone belongs to. A phone may be used by
// several accounts in turn, and a run that failed to upload waits on the
// phone for its runner: it is shown, retried and sent only while that runner
// is signed in.

/**
 * The id of the user who recorded the run: the record's own `ownerId`, else
 * (a record stored before runs named their owner) the user its collected
 * checkpoints name; nothing when neither tells.
 */
export function ownerOf(record: ActivityRecord): string | undefined {
  const named = record.ownerId;
  if (typeof named === 'string' && named) return named;
  for (const checkpoint of record.collectedCheckpoints ?? []) {
    if (typeof checkpoint?.userId === 'string' && checkpoint.userId) return checkpoint.userId;
  }
  return undefined;
}

/**
 * Whether the run may be that signed-in user's: its owner is that user, or no
 * owner is known. A record without a known owner is named for the first user
 * who signs in after it was stored (`claimOwnerlessActivities`), so in the app
 * every run has its owner by the time a list shows it.
 */
export function isOwnedBy(record: ActivityRecord, userId: string): boolean {
  const owner = ownerOf(record);
  return owner === undefined || owner === userId;
}
