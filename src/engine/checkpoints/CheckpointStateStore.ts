import type {
  CheckpointState,
  CollectedStamp,
  HiddenStamp,
  LockedStamp,
  TriggeredStamp,
} from '../../model/CheckpointRecord';

export interface CheckpointStateOptions {
  /** Milliseconds after a trigger before the checkpoint may trigger again; none or 0: never. */
  retriggerCooldown?: number | undefined;
  /** Milliseconds after a collection before the checkpoint may be collected again; none or 0: never. */
  recollectionCooldown?: number | undefined;
  /** A collected checkpoint may still trigger; false when absent. */
  canTriggerIfCollected?: boolean | undefined;
}

/** The moment a stamp plus a cooldown comes round; none without the stamp or a cooldown. */
function laterBy(stampedAt: number | undefined, cooldown: number | undefined): number | undefined {
  return stampedAt === undefined || !cooldown ? undefined : stampedAt + cooldown;
}

/**
 * The state of one checkpoint in a run, with the rules that say whether it may
 * trigger or be collected. Every change replaces the state record whole.
 *
 * Plain values, not observed: the states manager that holds the records
 * counts their changes for its observers. The rules are asked for the
 * candidates of every position fix, and a record is made for every
 * checkpoint triggered.
 */
export class CheckpointStateStore {
  state: CheckpointState;
  retriggerCooldown: number | undefined;
  recollectionCooldown: number | undefined;
  canTriggerIfCollected: boolean;

  constructor(checkpointId: string, initialState?: Partial<CheckpointState>, options: CheckpointStateOptions = {}) {
    this.state = { checkpointId, ...initialState };
    this.retriggerCooldown = options.retriggerCooldown;
    this.recollectionCooldown = options.recollectionCooldown;
    this.canTriggerIfCollected = options.canTriggerIfCollected ?? false;
  }

  get checkpointId(): string {
    return this.state.checkpointId;
  }

  get hidden(): HiddenStamp | undefined {
    return this.state.hidden;
  }

  get locked(): LockedStamp | undefined {
    return this.state.locked;
  }

  get triggered(): TriggeredStamp | undefined {
    return this.state.triggered;
  }

  get collected(): CollectedStamp | undefined {
    return this.state.collected;
  }

  get isHidden(): boolean {
    return this.state.hidden !== undefined;
  }

  get isLocked(): boolean {
    return this.state.locked !== undefined;
  }

  get isTriggered(): boolean {
    return this.state.triggered !== undefined;
  }

  get isCollected(): boolean {
    return this.state.collected !== undefined;
  }

  /** Epoch milliseconds from which the checkpoint may trigger again; none while it never may. */
  get retriggerableAt(): number | undefined {
    return laterBy(this.state.triggered?.triggeredAt, this.retriggerCooldown);
  }

  /** Epoch milliseconds from which the checkpoint may be collected again; none while it never may. */
  get recollectableAt(): number | undefined {
    return laterBy(this.state.collected?.collectedAt, this.recollectionCooldown);
  }

  /** Neither locked nor hidden, and not collected, or collected and its recollection cooldown over. */
  canCollect(now: number = Date.now()): boolean {
    const { hidden, locked, collected } = this.state;
    if (locked !== undefined || hidden !== undefined) return false;
    if (collected === undefined) return true;
    const at = laterBy(collected.collectedAt, this.recollectionCooldown);
    return at !== undefined && now >= at;
  }

  /**
   * Neither locked nor hidden; collectable, unless collected checkpoints may
   * trigger; and not triggered, or triggered and its retrigger cooldown over.
   */
  canTrigger(now: number = Date.now()): boolean {
    const { hidden, locked, triggered } = this.state;
    if (locked !== undefined || hidden !== undefined) return false;
    if (!this.canCollect(now) && !this.canTriggerIfCollected) return false;
    if (triggered === undefined) return true;
    const at = laterBy(triggered.triggeredAt, this.retriggerCooldown);
    return at !== undefined && now >= at;
  }

  setHidden(hidden: HiddenStamp): void {
    this.state = { ...this.state, hidden };
  }

  // A cleared stamp stays in the record without a value, so that merging the
  // record into a stored copy clears the stamp there too.
  setVisible(): void {
    this.state = { ...this.state, hidden: undefined };
  }

  setLocked(locked: LockedStamp): void {
    this.state = { ...this.state, locked };
  }

  setUnlocked(): void {
    this.state = { ...this.state, locked: undefined };
  }

  setTriggered(triggered: TriggeredStamp): void {
    this.state = { ...this.state, triggered };
  }

  clearTriggered(): void {
    this.state = { ...this.state, triggered: undefined };
  }

  setCollected(collected: CollectedStamp): void {
    this.state = { ...this.state, collected };
  }

  clearCollected(): void {
    this.state = { ...this.state, collected: undefined };
  }

  setState(state: CheckpointState): void {
    this.state = state;
  }

  setRetriggerCooldown(retriggerCooldown: number | undefined): void {
    this.retriggerCooldown = retriggerCooldown;
  }

  setRecollectionCooldown(recollectionCooldown: number | undefined): void {
    this.recollectionCooldown = recollectionCooldown;
  }

  setCanTriggerIfCollected(canTriggerIfCollected: boolean): void {
    this.canTriggerIfCollected = canTriggerIfCollected;
  }
}
