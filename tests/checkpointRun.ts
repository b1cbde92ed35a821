import { vi } from 'vitest';
import { loadConfigForBundleId } from '../src/config/BuildConfig';
import type { CheckpointEngineType } from '../src/engine/checkpoints/CheckpointEngine';
import type GeneratedCheckpointsController from '../src/engine/checkpoints/GeneratedCheckpointsController';
import { ActivityViewModel } from '../src/engine/run/ActivityViewModel';
import type { RunCheckpointSource, TourMap } from '../src/engine/run/CheckpointChallenges';
import type { RunModalName, RunModals } from '../src/engine/run/RunModals';
import type { RunTimers } from '../src/engine/run/RunTimers';
import type { ActivityRecord, ActivitySpecialEvent } from '../src/model/ActivityRecord';
import type { CheckpointAction, CheckpointRecord } from '../src/model/CheckpointRecord';
import { CheckpointConfigurationType } from '../src/model/SharedEnums';
import type { MapViewHandle } from '../src/platform/map';
import { ActivityService } from '../src/stores/ActivityService';
import type { RootStore } from '../src/stores/createRootStore';
import { RUN_START, streetFix } from './runFixtures';

// A run controller in the middle of a run, for the checkpoint-step tests:
// timers that tell their kind, a modal stack the test closes by hand, a
// checkpoint source of fixed records and a map that records its moves.

export type TimerKind = 'normal' | 'background' | 'backgroundInterval';

export interface TimerCall {
  kind: TimerKind;
  delayMs: number;
  /** Clock time at which the timer was set. */
  setAt: number;
}

/** Real (fake-clock) timers that write down every timer set, with its kind. */
export function recordingTimers(calls: TimerCall[]): RunTimers {
  const record = (kind: TimerKind, delayMs: number) => calls.push({ kind, delayMs, setAt: Date.now() });
  return {
    setTimeout(callback, delayMs) {
      record('normal', delayMs);
      const handle = setTimeout(callback, delayMs);
      return () => clearTimeout(handle);
    },
    setTimeoutBackground(callback, delayMs) {
      record('background', delayMs);
      const handle = setTimeout(callback, delayMs);
      return () => clearTimeout(handle);
    },
    setIntervalBackground(callback, intervalMs) {
      record('backgroundInterval', intervalMs);
      const handle = setInterval(callback, intervalMs);
      return () => clearInterval(handle);
    },
  };
}

export interface OpenedModal {
  name: RunModalName;
  params: Readonly<Record<string, unknown>>;
  /** Clock time at which it opened. */
  at: number;
  onGone?: () => void;
}

/** The modal stack as the registry keeps it: the test closes modals as the user would. */
export class ModalRecorder implements RunModals {
  /** Every modal opened, in order. */
  readonly opened: OpenedModal[] = [];
  /** The modals on screen now, bottom first. */
  readonly open: OpenedModal[] = [];

  showModal(name: RunModalName, params: Readonly<Record<string, unknown>>, onGone?: () => void): void {
    const modal = { name, params, at: Date.now(), onGone };
    this.opened.push(modal);
    this.open.push(modal);
  }

  /** Like the registry's hide: the modal goes without its `onClose`; only `onGone` hears of it. */
  hideModals(name?: RunModalName): void {
    for (const modal of [...this.open]) {
      if (name !== undefined && modal.name !== name) continue;
      this.open.splice(this.open.indexOf(modal), 1);
      modal.onGone?.();
    }
  }

  /** The user closes the topmost modal of that name: its `onClose` runs, then the stack lets it go. */
  close(name: RunModalName): void {
    const modal = this.top(name);
    this.open.splice(this.open.indexOf(modal), 1);
    (modal.params.onClose as () => void)();
    modal.onGone?.();
  }

  /** The user completes the topmost challenge of that name, with `result` (the option chosen). */
  complete(name: RunModalName, result?: unknown): void {
    const modal = this.top(name);
    this.open.splice(this.open.indexOf(modal), 1);
    (modal.params.onComplete as (result?: unknown) => void)(result);
    modal.onGone?.();
  }

  names(): RunModalName[] {
    return this.opened.map((modal) => modal.name);
  }

  private top(name: RunModalName): OpenedModal {
    const modal = [...this.open].reverse().find((candidate) => candidate.name === name);
    if (!modal) throw new Error(`No ${name} modal is open`);
    return modal;
  }
}

/** A checkpoint of the given kind at a point of the test street, with these trigger actions. */
export function checkpoint(
  checkpointId: string,
  triggerActions: readonly CheckpointAction[] = [],
  type: CheckpointConfigurationType = CheckpointConfigurationType.Standard,
  extra: Partial<CheckpointRecord> = {},
): CheckpointRecord {
  const fix = streetFix(Number(checkpointId.replace(/\D/g, '')) || 0);
  return {
    checkpointId,
    coordinates: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
    triggerRadius: 20,
    value: 100,
    checkpointConfig: { type },
    triggerActions,
    ...extra,
  };
}

/** A checkpoint source of fixed records, all visible and active, each on the tile "tile-<id>". */
export function fixedSource(records: readonly CheckpointRecord[]): RunCheckpointSource {
  const byId = new Map(records.map((record) => [record.checkpointId, record]));
  return {
    visibleCheckpoints: records,
    activeCheckpoints: records,
    isLoading: false,
    getCheckpoint: (id) => byId.get(id),
    getTileIdForCheckpoint: (record) => `tile-${record.coordinates.latitude}-${record.coordinates.longitude}`,
  };
}

/** A ready map that follows the user and writes down where its camera went. */
export function recordingMap(): TourMap & {
  mapReady: boolean;
  moves: { latitude: number; longitude: number; at: number }[];
} {
  const moves: { latitude: number; longitude: number; at: number }[] = [];
  const mapView = {
    animateToRegion: (region: { latitude: number; longitude: number }) =>
      moves.push({ latitude: region.latitude, longitude: region.longitude, at: Date.now() }),
  } as unknown as MapViewHandle;
  const map = {
    moves,
    mapReady: true,
    mapView,
    followingUser: true,
    stopFollowingUser: vi.fn(() => {
      map.followingUser = false;
    }),
    startFollowingUser: vi.fn(() => {
      map.followingUser = true;
    }),
    animateToUser: vi.fn(),
  };
  return map;
}

export interface CheckpointRunOptions {
  source?: RunCheckpointSource;
  engine?: CheckpointEngineType;
  map?: TourMap;
  timers: RunTimers;
  modals: RunModals;
}

/** A run controller over the stores of `root`, with the given source as its tile-based provider. */
export function buildCheckpointController(root: RootStore, options: CheckpointRunOptions): ActivityViewModel {
  return new ActivityViewModel(
    {
      activityStore: root.activityStore,
      locationStore: root.locationStore,
      missionStore: root.missionStore,
      leaderboardStore: root.leaderBoardStore,
      distanceCategoryStore: root.distanceCategoryStore,
      configStore: root.configStore,
      appViewModel: { config: loadConfigForBundleId(), geoBlocks: [] },
      authStore: root.authStore,
      mapViewModel: options.map ?? {},
      checkpointConfigurationsStore: root.checkpointConfigurationsStore,
      generatedCheckpointsController: options.source as unknown as GeneratedCheckpointsController | undefined,
      checkpointEngine: options.engine,
    },
    [],
    { timers: options.timers, modals: options.modals },
  );
}

/** A run in `Started` since `RUN_START`, made the active one; with `specialEvent` when given. */
export async function startRun(root: RootStore, specialEvent?: ActivitySpecialEvent): Promise<ActivityRecord> {
  const record = await ActivityService.createActivity(RUN_START, streetFix(0), specialEvent ? { specialEvent } : {});
  root.activityStore.addActivity(record);
  root.activityStore.setActiveActivityId(record.activityId);
  return record;
}
