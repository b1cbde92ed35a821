/*
 * Pins the exact keys and values of the shared enumerations and the two unit enumerations, so a
 * renamed, added or revalued member fails a test. A table-driven test compares each enumeration
 * object with content written out here, and two more tests fix how the numeric values behave in
 * presence checks and as object keys. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivitySport,
  ActivityStateType,
  ActivityType,
  AwardPointsReason,
  AwardPointTriggerType,
  CheckpointActionType,
  CheckpointConfigurationType,
} from './SharedEnums';
import { DistanceUnit, SpeedUnit } from './UnitValues';

describe('shared enumerations', () => {
  // Each row gives the name for the test title, the enumeration and its expected content. Where
  // every value equals its key, the content is built from a list of names: 'Saved' becomes {
  // Saved: 'Saved' }.
  it.each([
    ['ActivitySport', ActivitySport, { OnFoot: 0, Cycling: 1 }],
    [
      'ActivityStateType',
      ActivityStateType,
      Object.fromEntries(
        ['NotStarted', 'Started', 'Stopping', 'Saving', 'Stopped', 'FailedToCreate', 'Saved', 'FailedToPost'].map(
          (n) => [n, n],
        ),
      ),
    ],
    [
      'AwardPointTriggerType',
      AwardPointTriggerType,
      {
        CheckpointCollection: 0,
        DistanceTrigger: 1,
        TutorialCompletion: 2,
        LegacyPoints: 3,
        ManualAdjustment: 4,
        ExerciseSetComplete: 5,
        GuidedActivityCompleted: 6,
        SocialShare: 7,
      },
    ],
    ['DistanceUnit', DistanceUnit, { Meters: 'm', Kilometers: 'km', Feet: 'ft', Miles: 'mi' }],
    [
      'CheckpointActionType',
      CheckpointActionType,
      {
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
      },
    ],
    [
      'CheckpointConfigurationType',
      CheckpointConfigurationType,
      {
        Standard: 'standard',
        MultipleChoice: 'multipleChoice',
        TimeTrial: 'timeTrial',
        Finish: 'finish',
        Boost: 'boost',
        PhysicalChallenge: 'physical',
      },
    ],
    [
      'AwardPointsReason',
      AwardPointsReason,
      Object.fromEntries(
        ['CheckpointCollection', 'PhysicalChallenge', 'MultiChoice', 'Distance', 'Tutorial', 'Other'].map((n) => [
          n,
          n,
        ]),
      ),
    ],
    [
      'ActivityType',
      ActivityType,
      { Explore: 0, RunChallenge: 1, FreeRun: 2, ExternalFreeRun: 3, Workout: 4, GuidedActivity: 5 },
    ],
    ['SpeedUnit', SpeedUnit, { MetersPerSecond: 'm/s', KilometersPerHour: 'km/h' }],
  ])('%s holds exactly its fixed values', (_name, enumeration, expected) => {
    // Strict equality also rejects extra keys, so a numeric TypeScript enum would fail here
    // through its reverse entries, such as 0: 'OnFoot'.
    expect(enumeration).toStrictEqual(expected);
  });

  it('keeps 0 a real value that survives a presence check', () => {
    const record: { sport?: ActivitySport; type?: ActivityType } = {
      sport: ActivitySport.OnFoot,
      type: ActivityType.Explore,
    };
    // The ?? operator falls back only on null or undefined, so OnFoot (0) is kept; with || the
    // result would be Cycling (1).
    expect(record.sport ?? ActivitySport.Cycling).toBe(0);
    expect(record.type ?? ActivityType.FreeRun).toBe(0);
    expect(AwardPointTriggerType.CheckpointCollection).toBe(0);
  });

  it('keys a sport multiplier map by the decimal number', () => {
    // Property names are strings, so the key 1 is stored as '1', and a map with decimal text keys
    // can be indexed by the enumeration's number.
    const multipliers: Record<string, number> = { [ActivitySport.Cycling]: 0.5 };
    expect(Object.keys(multipliers)).toEqual(['1']);
  });
});
