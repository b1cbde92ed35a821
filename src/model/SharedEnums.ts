// Closed sets of values shared by run records, checkpoint data and the
// server (the units of measure live with the value records, in UnitValues). The values are part of stored records and of the
// server's interface: never renumber or respell them. In the numbered sets 0
// is a real value, to be told apart from a missing one.

/** Sport of a run; the number goes to the server, and as decimal text keys the distance-points multiplier maps. */
export const ActivitySport = {
  OnFoot: 0,
  Cycling: 1,
} as const;
export type ActivitySport = (typeof ActivitySport)[keyof typeof ActivitySport];

/** State of a run record; stored with the records, never sent to the server. */
export const ActivityStateType = {
  NotStarted: 'NotStarted',
  Started: 'Started',
  Stopping: 'Stopping',
  Saving: 'Saving',
  Stopped: 'Stopped',
  FailedToCreate: 'FailedToCreate',
  Saved: 'Saved',
  FailedToPost: 'FailedToPost',
} as const;
export type ActivityStateType = (typeof ActivityStateType)[keyof typeof ActivityStateType];

/**
 * What caused an award of points. The app produces CheckpointCollection and
 * DistanceTrigger during runs, and the last three with workouts, guided
 * activities and shares; the others are values the server knows.
 */
export const AwardPointTriggerType = {
  CheckpointCollection: 0,
  DistanceTrigger: 1,
  TutorialCompletion: 2,
  LegacyPoints: 3,
  ManualAdjustment: 4,
  ExerciseSetComplete: 5,
  GuidedActivityCompleted: 6,
  SocialShare: 7,
} as const;
export type AwardPointTriggerType = (typeof AwardPointTriggerType)[keyof typeof AwardPointTriggerType];

/** Type of one checkpoint action, as checkpoint data carries it. */
export const CheckpointActionType = {
  AwardPoints: 'awardPoints',
  HideCheckpoints: 'hideCheckpoints',
  LockCheckpoints: 'lockCheckpoints',
  ShowCheckpoints: 'showCheckpoints',
  UnlockCheckpoints: 'unlockCheckpoints',
  RemovePromptOptions: 'removeChoices',
  CollectCheckpoint: 'collectCheckpoint',
  PreviewCheckpointChallenge: 'previewCheckpointChallenge',
  StartCheckpointChallenge: 'startCheckpointChallenge',
  CompleteCheckpointChallenge: 'completeCheckpointChallenge',
  CancelCheckpointChallenge: 'cancelCheckpointChallenge',
  FinishActivity: 'finishActivity',
  AddMultiplier: 'addMultiplier',
} as const;
export type CheckpointActionType = (typeof CheckpointActionType)[keyof typeof CheckpointActionType];

/** Kind of a checkpoint; also sent as `checkpointType` of each collected checkpoint. */
export const CheckpointConfigurationType = {
  Standard: 'standard',
  MultipleChoice: 'multipleChoice',
  TimeTrial: 'timeTrial',
  Finish: 'finish',
  Boost: 'boost',
  PhysicalChallenge: 'physical',
} as const;
export type CheckpointConfigurationType =
  (typeof CheckpointConfigurationType)[keyof typeof CheckpointConfigurationType];

/** Why points were awarded; stays on the phone. */
export const AwardPointsReason = {
  CheckpointCollection: 'CheckpointCollection',
  PhysicalChallenge: 'PhysicalChallenge',
  MultiChoice: 'MultiChoice',
  Distance: 'Distance',
  Tutorial: 'Tutorial',
  Other: 'Other',
} as const;
export type AwardPointsReason = (typeof AwardPointsReason)[keyof typeof AwardPointsReason];

/** Kind of a run or other activity; the number goes to the server and comes back in its lists. */
export const ActivityType = {
  Explore: 0,
  RunChallenge: 1,
  FreeRun: 2,
  ExternalFreeRun: 3,
  Workout: 4,
  GuidedActivity: 5,
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** Kinds of sign-in failure: the `name` of a registration error, and what the sign-in delegate is told. */
export const AuthErrorState = {
  /** The provider reports the e-mail address as taken ("[auth/email-already-in-use]"). */
  EmailAlreadyInUse: 'EmailAlreadyInUse',
  /** The provider refused the e-mail and password of a sign-in: an unknown address or a wrong password. */
  InvalidCredential: 'InvalidCredential',
  Generic: 'Generic',
} as const;
export type AuthErrorState = (typeof AuthErrorState)[keyof typeof AuthErrorState];
