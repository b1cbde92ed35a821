import { type IReactionDisposer, reaction } from 'mobx';
import { Logger, logged } from '../../helpers/Logger';
import { CheckpointTriggerMethod, takesAwards } from '../../model/ActivityRecord';
import { boostCheckpointOf, type CheckpointRecord } from '../../model/CheckpointRecord';
import type { PerformCheckpointActionsProps } from '../checkpoints/CheckpointActionProcessor';
import type { MainNavigatorParts } from './MainNavigatorParts';

// The checkpoint steps of the signed-in app: the reactions that feed positions
// and map regions to the checkpoint sources and the engine, play what a run
// was owed, seed the checkpoint states of a run and pick the boost
// checkpoints. Each step hands back what ends it.

/** Ends a step's reactions and listeners. */
export type Disposer = () => void;

/** Fixed start of the boost positions within a tile's list. */
export const BOOST_SEED = 202103;
/**
 * The ids of a tile's list that are boost checkpoints when every `every`-th
 * one is: ceil(n / every) of them, from a fixed seed position on. An interval
 * that is not a positive whole number selects none.
 */
export function selectBoostCheckpointIds(ids: readonly string[], every: number): string[] {
  const n = ids.length;
  if (n === 0 || !Number.isInteger(every) || every <= 0) return [];
  const count = Math.ceil(n / every);
  const selected: string[] = [];
  for (let k = 0; k < count; k++) selected.push(ids[(BOOST_SEED + every * k) % n] as string);
  return selected;
}

/** The tile provider follows the user (the active tile) and the map region (the visible tiles); the run-challenge provider the region too. */
export function wireTiles(parts: MainNavigatorParts): Disposer[] {
  const disposers: Disposer[] = [];
  const { mapViewModel, tileProvider, runChallengeProvider } = parts;
  if (!tileProvider) return disposers;
  disposers.push(
    reaction(
      () => mapViewModel.currentLocation,
      (fix) => {
        if (fix) tileProvider.updateActiveCheckpoints(fix.coords).catch(logged('Failed to update the tile'));
      },
      { fireImmediately: true },
    ),
    reaction(
      () => mapViewModel.region,
      (region) => {
        if (!region) return;
        tileProvider.updateVisibleCheckpoints(region).catch(logged('Failed to update the visible tiles'));
        runChallengeProvider
          ?.updateVisibleCheckpoints(region)
          .catch(logged('Failed to update the visible challenge checkpoints'));
      },
      { fireImmediately: true },
    ),
  );
  return disposers;
}

/** The run-challenge provider loads the checkpoints of the active run's challenge. */
export function wireRunChallenges(parts: MainNavigatorParts): Disposer[] {
  const disposers: Disposer[] = [];
  const { activityViewModel: run, runChallengeProvider } = parts;
  if (!runChallengeProvider) return disposers;
  disposers.push(
    reaction(
      () => run.activeRunChallengeId,
      (id) => {
        if (id) runChallengeProvider.updateActiveCheckpoints(id).catch(logged('Failed to load the run challenge'));
      },
      { fireImmediately: true },
    ),
  );
  return disposers;
}

/** The engine judges each fix of a run and hands its actions to the run controller; the haptics follow the closest checkpoint. */
export function wireCheckpoints(parts: MainNavigatorParts): Disposer[] {
  const disposers: Disposer[] = [];
  const { checkpointEngine: engine, activityViewModel: run, stores, haptics } = parts;
  if (!engine) return disposers;
  const listener = (props: PerformCheckpointActionsProps) => {
    Logger.log('checkpoint actions');
    haptics.stopHaptics();
    run.checkpointSteps.performCheckpointActions(props);
  };
  engine.addCheckpointActionListener(listener);
  disposers.push(() => engine.removeCheckpointActionListener(listener));
  disposers.push(...settleOwedCollections(parts));
  disposers.push(
    reaction(
      () => stores.locationStore.currentLocation,
      (fix) => {
        if (!fix || !run.isInActivity) return;
        engine.processLocation(fix.coords).then((closest) => {
          // A run that stopped while the fix was judged takes nothing from it.
          if (!run.isInActivity) return;
          stores.checkpointStatesStore.setClosestCheckpoint(closest);
          if (closest && closest.distanceToRadius > 0) haptics.setLoopingHapticForDistance(closest.distanceToRadius);
          else haptics.stopHaptics();
        }, logged('Failed to judge the fix against the checkpoints'));
      },
    ),
  );
  return disposers;
}

/**
 * The run's record is the one truth of what it earned. A process that ended
 * between writing a checkpoint's state and writing the run can leave a
 * checkpoint marked collected with nothing (or only the collection) in the
 * run for it: it would never trigger again. Each checkpoint marked
 * collected has its actions played once more as owed, as soon as its
 * record is at hand; what the run already holds is not given again.
 */
export function settleOwedCollections(parts: MainNavigatorParts): Disposer[] {
  const disposers: Disposer[] = [];
  const { activityViewModel: run, stores } = parts;
  const record = stores.activityStore.activeActivity;
  if (!takesAwards(record)) return disposers;
  const owed = new Set(
    Object.values(stores.checkpointStatesStore.states)
      .filter((state) => state.collected !== undefined)
      .map((state) => state.checkpointId),
  );
  if (owed.size === 0) return disposers;
  const activityId = record.activityId;
  // The checkpoints come with their tiles: the lists say when they have come.
  const found = () => {
    void run.checkpointChallenges.activeCheckpoints;
    void run.checkpointChallenges.visibleCheckpoints;
    return [...owed].map((checkpointId) => run.checkpointChallenges.getCheckpoint(checkpointId));
  };
  const play = (checkpoints: readonly (CheckpointRecord | undefined)[]) => {
    if (stores.activityStore.activeActivityId !== activityId) owed.clear();
    for (const checkpoint of checkpoints) {
      if (!checkpoint || !owed.delete(checkpoint.checkpointId)) continue;
      Logger.log('Collecting a checkpoint the run was owed', checkpoint.checkpointId);
      run.checkpointSteps.performCheckpointActions(
        {
          checkpointId: checkpoint.checkpointId,
          actions: checkpoint.triggerActions,
          location: checkpoint.coordinates,
          triggerMethod: CheckpointTriggerMethod.GPSTrigger,
        },
        true,
      );
    }
    if (owed.size === 0) settle();
  };
  const settle = reaction(found, play);
  disposers.push(settle);
  play(found());
  return disposers;
}

/** Seeds the checkpoint states of a run as its checkpoints come, and clears them when no run is under way; the engine rests during the countdown. */
export function wireCheckpointStates(parts: MainNavigatorParts, countdownVisible: () => boolean): Disposer[] {
  const disposers: Disposer[] = [];
  const { activityViewModel: run, stores, stateManager, checkpointEngine: engine, haptics } = parts;
  let seeding: IReactionDisposer | undefined;
  disposers.push(() => seeding?.());
  disposers.push(
    reaction(
      () => [run.isInActivity, countdownVisible()] as const,
      ([inRun, counting]) => {
        seeding?.();
        seeding = undefined;
        if (!inRun) {
          stores.checkpointStatesStore.setClosestCheckpoint(undefined);
          stores.checkpointStatesStore.clearAllStates();
          stateManager.clearStates();
          haptics.stopHaptics();
          return;
        }
        seeding = reaction(
          () => run.checkpointChallenges.activeCheckpoints,
          (checkpoints) => {
            for (const checkpoint of checkpoints ?? []) {
              const id = checkpoint.checkpointId;
              if (stateManager.getState(id)) continue;
              if (checkpoint.lockedAtStart) stateManager.setCheckpointsLocked([id]);
              if (checkpoint.hiddenAtStart) stateManager.setCheckpointsHidden([id]);
            }
          },
          { fireImmediately: true },
        );
        engine?.setActive(!counting);
      },
      { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    ),
  );
  return disposers;
}

/** Marks the boost checkpoints of every loaded tile in the configurations store. */
export function wireBoosts(parts: MainNavigatorParts): Disposer[] {
  const disposers: Disposer[] = [];
  const { tileProvider, stores } = parts;
  if (!tileProvider) return disposers;
  const configurations = stores.checkpointConfigurationsStore;
  configurations.clearCheckpoints();
  disposers.push(
    reaction(
      () => [[...tileProvider.checkpointsForTile.entries()], configurations.specialCheckpointEvery] as const,
      ([tiles, every]) => {
        if (configurations.devMode) configurations.clearCheckpoints();
        for (const [, ids] of tiles) {
          for (const id of selectBoostCheckpointIds(ids, every)) {
            const record = tileProvider.getCheckpoint(id);
            if (record) configurations.setCheckpoint(id, boostCheckpointOf(record));
          }
        }
      },
    ),
  );
  return disposers;
}
