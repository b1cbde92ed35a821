import { createContextHelpers } from '../../services/createContextHelpers';
import type { CheckpointEngineType } from './CheckpointEngine';

/** What the context holds: the engine, or an empty record in builds without checkpoints. */
export type CheckpointEngineContextValue = CheckpointEngineType | Record<string, never>;

const helpers = createContextHelpers<CheckpointEngineContextValue>('CheckpointEngine');

export const CheckpointEngineContext = helpers.Context;

/** The main navigator gives it the engine it built, or an empty record. */
export const CheckpointEngineProvider = helpers.Provider;

/** The checkpoint engine below the provider, or nothing where the build has none; outside a provider it throws. */
export function useCheckpointEngine(): CheckpointEngineType | undefined {
  const value = helpers.useContextValue();
  return 'processLocation' in value ? (value as CheckpointEngineType) : undefined;
}
