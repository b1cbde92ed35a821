import type { Coordinate } from './Coordinate';
import type { LocalisedText } from './LocalisedText';
import { AwardPointsReason, CheckpointActionType, CheckpointConfigurationType } from './SharedEnums';

// The checkpoint vocabulary of the run engine: the records the checkpoint
// sources deliver, the actions that hang on them with their creators, the
// boost form, and the check every record passes where it enters the app.
// Records are plain values: whoever holds one may copy it, and a changed
// checkpoint is a new record.

/** One action: its `type` and the payload fields that type reads. */
export type CheckpointAction =
  | AwardPointsCheckpointAction
  | HideCheckpointsAction
  | LockCheckpointsAction
  | ShowCheckpointsAction
  | UnlockCheckpointsAction
  | { readonly type: typeof CheckpointActionType.RemovePromptOptions }
  | CollectCheckpointAction
  | PreviewCheckpointChallengeAction
  | StartCheckpointChallengeAction
  | CompleteCheckpointChallengeAction
  | CancelCheckpointChallengeAction
  | FinishActivityAction
  | {
      readonly type: typeof CheckpointActionType.AddMultiplier;
      /** The points factor, such as 2. */
      readonly value?: number;
      /** Seconds the multiplier lasts. */
      readonly duration?: number;
      /** Absent: the checkpoint whose list holds the action. */
      readonly checkpointId?: string;
    };

export interface AwardPointsCheckpointAction {
  readonly type: typeof CheckpointActionType.AwardPoints;
  /** Base points, before the run's multipliers; 0 when absent. */
  readonly value?: number;
  /** Absent: follows from the kind of the concerned checkpoint (`awardPointsReasonOf`). */
  readonly reason?: AwardPointsReason;
  /** Absent: the checkpoint whose list holds the action. */
  readonly checkpointId?: string;
}

/** The four actions that change the state of the checkpoints they list. */
interface CheckpointListAction<Type extends CheckpointActionType> {
  readonly type: Type;
  readonly checkpoints: readonly string[];
}

export type HideCheckpointsAction = CheckpointListAction<typeof CheckpointActionType.HideCheckpoints>;
export type LockCheckpointsAction = CheckpointListAction<typeof CheckpointActionType.LockCheckpoints>;
export type ShowCheckpointsAction = CheckpointListAction<typeof CheckpointActionType.ShowCheckpoints>;
export type UnlockCheckpointsAction = CheckpointListAction<typeof CheckpointActionType.UnlockCheckpoints>;

export interface CollectCheckpointAction {
  readonly type: typeof CheckpointActionType.CollectCheckpoint;
  /** Absent: the checkpoint whose list holds the action. */
  readonly checkpointId?: string;
}

export interface PreviewCheckpointChallengeAction {
  readonly type: typeof CheckpointActionType.PreviewCheckpointChallenge;
}

export interface StartCheckpointChallengeAction {
  readonly type: typeof CheckpointActionType.StartCheckpointChallenge;
}

export interface CompleteCheckpointChallengeAction {
  readonly type: typeof CheckpointActionType.CompleteCheckpointChallenge;
}

export interface CancelCheckpointChallengeAction {
  readonly type: typeof CheckpointActionType.CancelCheckpointChallenge;
}

export interface FinishActivityAction {
  readonly type: typeof CheckpointActionType.FinishActivity;
}

/** One answer of a multiple-choice checkpoint. */
export interface PromptOption {
  readonly name: LocalisedText;
  /** A question without any right answer accepts every answer without a verdict. */
  readonly isCorrect: boolean;
  /** Performed when the user confirms this answer, right or wrong. */
  readonly actions: readonly CheckpointAction[];
}

/** The kind of a checkpoint and the settings of that kind; fields of other kinds are absent. */
export interface CheckpointConfig {
  readonly type: CheckpointConfigurationType;
  /** "boost": the points factor it grants. */
  readonly multiplier?: number;
  /** "boost": seconds the boost lasts (screens show 180 when absent). */
  readonly expirationTime?: number;
  /** "multipleChoice": the question. */
  readonly prompt?: LocalisedText;
  readonly promptOptions?: readonly PromptOption[];
  readonly instructionUrl?: string;
  /** The label of `instructionUrl`; the address itself is shown when absent. */
  readonly instructionUrlText?: string;
  /** Milliseconds after a wrong answer before the right one shows; 1000 when absent. */
  readonly showCorrectChoicesDelay?: number;
  /** "physical": the exercise. */
  readonly description?: LocalisedText;
  /** "physical": blank counts as absent. */
  readonly videoUrl?: string;
  readonly imageUrl?: string;
  /** "physical": seconds the exercise timer must run; 10 when absent. */
  readonly minDuration?: number;
  /** "physical": performed when the user completes the exercise. */
  readonly completionActions?: readonly CheckpointAction[];
}

/** A checkpoint as the checkpoint sources give it; fields the app does not know are carried along. */
export interface CheckpointRecord {
  /** The checkpoint's key in every map of checkpoints, states and replacements. */
  readonly checkpointId: string;
  /** The centre of the trigger circle and of the map marker. */
  readonly coordinates: Coordinate;
  /** Metres: the checkpoint is within reach at this distance from `coordinates` or nearer. */
  readonly triggerRadius: number;
  readonly title?: string;
  /** Points shown for the checkpoint; what a trigger awards comes from its "awardPoints" action. */
  readonly value?: number;
  readonly checkpointConfig: CheckpointConfig;
  /** Performed when the checkpoint triggers; may be empty. */
  readonly triggerActions: readonly CheckpointAction[];
  /** The checkpoint starts a run hidden; screens without a state for it read this. */
  readonly hiddenAtStart?: boolean;
  /** The checkpoint starts a run locked, in the same way. */
  readonly lockedAtStart?: boolean;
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

/** A location measured from a position: a copy of it with three fields added. */
export type LocationQueryResult<Location = CheckpointRecord> = Location & {
  /** Whole metres from the position to the location's coordinates. */
  distanceToCoordinates: number;
  /** Metres from the position to the edge of the trigger circle; 0 or less inside it. */
  distanceToRadius: number;
  /** `distanceToRadius` is 0 or less. */
  isInsideRadius: boolean;
};

// Action creators: each returns a new record with the creator's type and every
// field of its payload; an empty payload gives a record of the type alone.

type Payload<Action> = Omit<Action, 'type'>;
type AddMultiplierAction = Extract<CheckpointAction, { type: typeof CheckpointActionType.AddMultiplier }>;

function creator<Action extends CheckpointAction>(type: Action['type']) {
  return (payload: Payload<Action>): Action => ({ ...payload, type }) as Action;
}

function bareCreator<Action extends CheckpointAction>(type: Action['type']) {
  return (payload: Payload<Action> = {} as Payload<Action>): Action => ({ ...payload, type }) as Action;
}

export const awardPoints = creator<AwardPointsCheckpointAction>(CheckpointActionType.AwardPoints);
export const hideCheckpoints = creator<HideCheckpointsAction>(CheckpointActionType.HideCheckpoints);
export const lockCheckpoints = creator<LockCheckpointsAction>(CheckpointActionType.LockCheckpoints);
export const showCheckpoints = creator<ShowCheckpointsAction>(CheckpointActionType.ShowCheckpoints);
export const unlockCheckpoints = creator<UnlockCheckpointsAction>(CheckpointActionType.UnlockCheckpoints);
export const collectCheckpoint = creator<CollectCheckpointAction>(CheckpointActionType.CollectCheckpoint);
export const previewCheckpointChallenge = bareCreator<PreviewCheckpointChallengeAction>(
  CheckpointActionType.PreviewCheckpointChallenge,
);
export const startCheckpointChallenge = bareCreator<StartCheckpointChallengeAction>(
  CheckpointActionType.StartCheckpointChallenge,
);
export const completeCheckpointChallenge = bareCreator<CompleteCheckpointChallengeAction>(
  CheckpointActionType.CompleteCheckpointChallenge,
);
export const cancelCheckpointChallenge = bareCreator<CancelCheckpointChallengeAction>(
  CheckpointActionType.CancelCheckpointChallenge,
);
export const finishActivity = bareCreator<FinishActivityAction>(CheckpointActionType.FinishActivity);
export const addMultiplier = creator<AddMultiplierAction>(CheckpointActionType.AddMultiplier);

/** The creators of the actions that carry a record type of their own. */
export const CheckpointActions = {
  awardPoints,
  hideCheckpoints,
  lockCheckpoints,
  showCheckpoints,
  unlockCheckpoints,
  collectCheckpoint,
  previewCheckpointChallenge,
  startCheckpointChallenge,
  completeCheckpointChallenge,
  cancelCheckpointChallenge,
  finishActivity,
} as const;

/** A boost configuration: type "boost" with every field of the payload. */
export function boostCheckpointConfig(payload: Payload<CheckpointConfig>): CheckpointConfig {
  return { ...payload, type: CheckpointConfigurationType.Boost };
}

/** The points factor of every boost checkpoint. */
export const BOOST_MULTIPLIER = 2;
/** Seconds a boost lasts. */
export const BOOST_DURATION = 180;

/**
 * The boost form of a checkpoint: a copy whose configuration grants the boost
 * multiplier for the boost duration, whose value is 0, and whose trigger adds
 * that multiplier and then collects the checkpoint. Every other field stays.
 */
export function boostCheckpointOf(record: CheckpointRecord): CheckpointRecord {
  return {
    ...record,
    checkpointConfig: boostCheckpointConfig({ multiplier: BOOST_MULTIPLIER, expirationTime: BOOST_DURATION }),
    value: 0,
    triggerActions: [
      addMultiplier({ value: BOOST_MULTIPLIER, duration: BOOST_DURATION }),
      collectCheckpoint({ checkpointId: record.checkpointId }),
    ],
  };
}

/** The checkpoint an action concerns: its own `checkpointId`, else the one whose list holds it. */
export function concernedCheckpointId(
  action: { readonly checkpointId?: string | undefined },
  listCheckpointId: string,
): string {
  return action.checkpointId ?? listCheckpointId;
}

/** Why an award is given: its own reason, else what the kind of the concerned checkpoint implies. */
export function awardPointsReasonOf(
  action: AwardPointsCheckpointAction,
  checkpointType: CheckpointConfigurationType | undefined,
): AwardPointsReason {
  if (action.reason !== undefined) return action.reason;
  switch (checkpointType) {
    case CheckpointConfigurationType.PhysicalChallenge:
      return AwardPointsReason.PhysicalChallenge;
    case CheckpointConfigurationType.MultipleChoice:
      return AwardPointsReason.MultiChoice;
    default:
      return AwardPointsReason.CheckpointCollection;
  }
}

// The check at the door. Checkpoint records come from the server, the content
// delivery host and the device store; the per-fix path reads them without
// looking again, so what cannot be used is dropped here and what can be
// completed is completed here.

const LIST_ACTIONS: ReadonlySet<string> = new Set([
  CheckpointActionType.HideCheckpoints,
  CheckpointActionType.LockCheckpoints,
  CheckpointActionType.ShowCheckpoints,
  CheckpointActionType.UnlockCheckpoints,
]);

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDegrees(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * Why a record cannot be used as a checkpoint, or nothing when it can: it
 * needs an id, coordinates in degrees and a trigger radius of 0 m or more.
 */
export function checkpointRecordProblem(value: unknown): string | undefined {
  if (!isRecordValue(value)) return 'is not a record';
  if (typeof value.checkpointId !== 'string' || value.checkpointId === '') return 'has no id';
  const coordinates = value.coordinates;
  if (!isRecordValue(coordinates) || !isDegrees(coordinates.latitude, 90) || !isDegrees(coordinates.longitude, 180)) {
    return 'has no coordinates';
  }
  const radius = value.triggerRadius;
  if (typeof radius !== 'number' || !Number.isFinite(radius) || radius < 0) return 'has no trigger radius';
  return undefined;
}

/**
 * An action list as the engine reads it: entries that are not actions are
 * left out, and a list action without a list of checkpoint ids gets an empty
 * one. Anything that is not a list gives an empty list.
 */
function checkedActions(value: unknown): CheckpointAction[] {
  if (!Array.isArray(value)) return [];
  const actions: CheckpointAction[] = [];
  for (const entry of value) {
    if (!isRecordValue(entry) || typeof entry.type !== 'string') continue;
    if (LIST_ACTIONS.has(entry.type)) {
      const listed = Array.isArray(entry.checkpoints) ? entry.checkpoints : [];
      actions.push({
        ...entry,
        checkpoints: listed.filter((id) => typeof id === 'string'),
      } as unknown as CheckpointAction);
    } else {
      actions.push(entry as unknown as CheckpointAction);
    }
  }
  return actions;
}

function checkedConfig(value: unknown): CheckpointConfig {
  if (!isRecordValue(value)) return { type: CheckpointConfigurationType.Standard };
  const config: Record<string, unknown> = { ...value };
  if (typeof config.type !== 'string') config.type = CheckpointConfigurationType.Standard;
  if (config.completionActions !== undefined || config.type === CheckpointConfigurationType.PhysicalChallenge) {
    config.completionActions = checkedActions(config.completionActions);
  }
  if (config.promptOptions !== undefined) {
    config.promptOptions = (Array.isArray(config.promptOptions) ? config.promptOptions : [])
      .filter(isRecordValue)
      .map((option) => ({ ...option, actions: checkedActions(option.actions) }));
  }
  return config as unknown as CheckpointConfig;
}

/**
 * A usable copy of a record that has no problem (`checkpointRecordProblem`):
 * the configuration defaults to "standard", action lists are made whole.
 */
function completedRecord(value: Record<string, unknown>): CheckpointRecord {
  return {
    ...value,
    checkpointConfig: checkedConfig(value.checkpointConfig),
    triggerActions: checkedActions(value.triggerActions),
  } as unknown as CheckpointRecord;
}

/**
 * The usable checkpoints of `values`, in their order, each a new record.
 * A record that cannot be used is dropped and reported once through
 * `reportDropped` (the callers hand their logger's warning); a value that is
 * not a list gives no checkpoints and one report.
 */
export function readCheckpointRecords(
  values: unknown,
  source: string,
  reportDropped: (message: string) => void,
): CheckpointRecord[] {
  if (!Array.isArray(values)) {
    reportDropped(`${source}: checkpoints are not a list; none taken`);
    return [];
  }
  const records: CheckpointRecord[] = [];
  for (const value of values) {
    const record = readCheckpointRecord(value, source, reportDropped);
    if (record) records.push(record);
  }
  return records;
}

/** One checkpoint as `readCheckpointRecords` takes it; nothing when it is dropped. */
export function readCheckpointRecord(
  value: unknown,
  source: string,
  reportDropped: (message: string) => void,
): CheckpointRecord | undefined {
  const problem = checkpointRecordProblem(value);
  if (problem === undefined) return completedRecord(value as Record<string, unknown>);
  const id =
    isRecordValue(value) && typeof value.checkpointId === 'string' && value.checkpointId !== ''
      ? ` "${value.checkpointId}"`
      : '';
  reportDropped(`${source}: checkpoint${id} ${problem}; dropped`);
  return undefined;
}
