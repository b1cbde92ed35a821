import type { CheckpointRecord, CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';

// Checkpoints of the test city along its riverside streets, one of each kind
// and state the map draws, for the development page of the run map.

function checkpoint(
  checkpointId: string,
  latitude: number,
  longitude: number,
  title: string,
  value: number,
  type: CheckpointConfigurationType,
  extra: Partial<CheckpointRecord> & { multiplier?: number } = {},
): CheckpointRecord {
  const { multiplier, ...rest } = extra;
  return {
    checkpointId,
    coordinates: { latitude, longitude },
    triggerRadius: 25,
    title,
    value,
    checkpointConfig: { type, ...(multiplier === undefined ? {} : { multiplier, expirationTime: 180 }) },
    triggerActions: [],
    ...rest,
  };
}

export const SAMPLE_CHECKPOINTS: readonly CheckpointRecord[] = [
  checkpoint('riverside', 52.5202, 13.4032, 'Riverside Steps', 100, CheckpointConfigurationType.Standard),
  checkpoint('market', 52.5188, 13.4078, 'Market Hall', 0, CheckpointConfigurationType.Boost, { multiplier: 2 }),
  checkpoint('bridge', 52.5176, 13.4112, 'Old Bridge', 250, CheckpointConfigurationType.MultipleChoice),
  checkpoint('square', 52.5207, 13.4131, 'Tower Square', 150, CheckpointConfigurationType.PhysicalChallenge),
  checkpoint('sprint', 52.5222, 13.4068, 'Sprint Lane', 300, CheckpointConfigurationType.TimeTrial),
  checkpoint('gate', 52.5214, 13.4003, 'Park Gate', 120, CheckpointConfigurationType.Standard, { lockedAtStart: true }),
  checkpoint('fountain', 52.5183, 13.3988, 'Fountain', 80, CheckpointConfigurationType.Standard),
  checkpoint('hidden', 52.5196, 13.4099, 'Secret Yard', 500, CheckpointConfigurationType.Standard, {
    hiddenAtStart: true,
  }),
];

/** The run states the page starts with: the fountain collected already. */
export const SAMPLE_STATES: readonly CheckpointState[] = [
  { checkpointId: 'fountain', collected: { collectedAt: 1_700_000_000_000 } },
];
