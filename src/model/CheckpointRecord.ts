/**
 * A checkpoint as the checkpoint sources give it. Outside the run engine only
 * its `checkpointId` is read; everything else is held whole and handed on.
 */
export interface CheckpointRecord {
  /** The checkpoint's key in every map of checkpoints, states and replacements. */
  checkpointId: string;
  [field: string]: unknown;
}

/** A checkpoint's configuration: its kind and the kind's settings, held whole. */
export interface CheckpointConfig {
  [field: string]: unknown;
}

/** Milliseconds since the epoch at which a checkpoint was hidden. */
export interface HiddenStamp {
  hiddenAt: number;
}

export interface LockedStamp {
  lockedAt: number;
}

export interface TriggeredStamp {
  triggeredAt: number;
}

export interface CollectedStamp {
  collectedAt: number;
}

/**
 * The state of one checkpoint in the current run. A stamp without a value
 * means the checkpoint is not in that condition; an update that carries a
 * stamp without a value (a checkpoint shown again, or unlocked) clears it.
 */
export interface CheckpointState {
  checkpointId: string;
  hidden?: HiddenStamp | undefined;
  locked?: LockedStamp | undefined;
  triggered?: TriggeredStamp | undefined;
  collected?: CollectedStamp | undefined;
}

/** A checkpoint measured from a position fix. */
export interface LocationQueryResult extends CheckpointRecord {
  /** Whole metres from the fix to the checkpoint. */
  distanceToCoordinates: number;
  /** Metres from the fix to the edge of the trigger radius; 0 or less inside it. */
  distanceToRadius: number;
  /** `distanceToRadius` is 0 or less. */
  isInsideRadius: boolean;
}
