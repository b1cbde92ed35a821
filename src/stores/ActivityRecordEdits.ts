import type { ActivityRecord } from '../model/ActivityRecord';
import { withPendingAwardsCommitted } from '../model/ActivityRecord';
import type { ActivityStateType } from '../model/SharedEnums';

// Copies of a run record shared by the run's life steps and its upload: each
// returns a new record and leaves the one it is given as it was.

export function newId(): string {
  return crypto.randomUUID();
}

/** Leaves out the members without a value, keeping the order of the rest. */
export function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

function hasEventIds(record: ActivityRecord): boolean {
  return (record.awardPointsEvents ?? []).every((event) => event.eventId);
}

/**
 * A copy whose award events all have an id. The id is the award's identity on
 * the server, so it is made once and kept with the record: every later upload
 * of the run, after a lost reply or from the failed list, sends the same one.
 */
export function withEventIds(record: ActivityRecord): ActivityRecord {
  if (!record.awardPointsEvents || hasEventIds(record)) return record;
  return {
    ...record,
    awardPointsEvents: record.awardPointsEvents.map((event) =>
      event.eventId ? event : { ...event, eventId: newId() },
    ),
  };
}

/**
 * The record as a finished run keeps it: awards still waiting for their modal
 * are counted (a run never loses points it has shown), and boosts still
 * waiting are dropped, as no later points could use them.
 */
export function settled(record: ActivityRecord): ActivityRecord {
  const counted = withPendingAwardsCommitted(record);
  if (counted.pendingMultipliers === undefined) return counted;
  const { pendingMultipliers: _dropped, ...rest } = counted;
  return rest;
}

export function withStateType(record: ActivityRecord, type: ActivityStateType): ActivityRecord {
  return { ...record, state: { ...record.state, type } };
}
