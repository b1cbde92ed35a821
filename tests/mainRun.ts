import axios, { type InternalAxiosRequestConfig } from 'axios';
import { when } from 'mobx';
import { onTestFinished, vi } from 'vitest';
import { loadConfigForBundleId } from '../src/config/BuildConfig';
import type { CheckpointStorage } from '../src/engine/checkpoints/CheckpointCache';
import GeneratedCheckpointsController from '../src/engine/checkpoints/GeneratedCheckpointsController';
import { resetLocationServiceForTests } from '../src/engine/location/LocationService';
import { resetSoundServiceForTests } from '../src/engine/sound/SoundService';
import { awardPoints, type CheckpointRecord, collectCheckpoint } from '../src/model/CheckpointRecord';
import { CheckpointConfigurationType } from '../src/model/SharedEnums';
import type { MemoryPlatform } from '../src/platform/install';
import type { TrackPoint } from '../src/platform/location/memory';
import { httpClient } from '../src/services/http/HttpClient';
import type { RootStore } from '../src/stores/createRootStore';
import { type MainNavigatorAppModel, MainNavigatorModel } from '../src/view/app/MainNavigatorModel';
import type { InActivityPair } from '../src/view/appmodels/inActivityPair';
import { startApp } from './appProcess';
import { ModalRecorder } from './checkpointRun';
import { settleReply } from './fakeReply';
import { OPEN_MISSION, START_POINT } from './runController';

// The signed-in app without its screens: the navigator's objects and wiring
// over stores restored from the device store, checkpoints of one fixture tile,
// a modal stack the test closes by hand, and the in-run pair the container
// would mount. A walk east of the start point replays the fixes.

export const USER_ID = 'user-anna';

/** Degrees of longitude per metre at the test street's latitude. */
const DEGREES_PER_METRE = 1 / 67_750;

/** A walking reading `metres` east of the start point. */
export function eastOfStart(metres: number): TrackPoint {
  return { ...START_POINT, longitude: START_POINT.longitude + metres * DEGREES_PER_METRE, speed: 3, accuracy: 5 };
}

/** A checkpoint `metres` east of the start point. */
export function checkpointAt(id: string, metres: number, extra: Partial<CheckpointRecord> = {}): CheckpointRecord {
  const point = eastOfStart(metres);
  return {
    checkpointId: id,
    coordinates: { latitude: point.latitude, longitude: point.longitude },
    triggerRadius: 25,
    value: 100,
    checkpointConfig: { type: CheckpointConfigurationType.Standard },
    triggerActions: [],
    ...extra,
  };
}

/** A: collect and 100 points, 150 m along the walk; B: hidden at start, 250 m along. */
export const CHECKPOINT_A = checkpointAt('A', 150, {
  triggerActions: [collectCheckpoint({ checkpointId: 'A' }), awardPoints({ value: 100 })],
});
export const CHECKPOINT_B = checkpointAt('B', 250, {
  hiddenAtStart: true,
  triggerActions: [collectCheckpoint({ checkpointId: 'B' }), awardPoints({ value: 500 })],
});

const noCache: CheckpointStorage = {
  getCachedCheckpointsForId: async () => undefined,
  setCheckpointsForId: async () => {},
  clearCheckpoints: async () => {},
};

/** A tile provider whose only tile with checkpoints is the one of the first record. */
export function fixtureTileProvider(records: readonly CheckpointRecord[]): GeneratedCheckpointsController {
  const provider: GeneratedCheckpointsController = new GeneratedCheckpointsController(
    {
      fetchCheckpoints: async (tileId) => {
        const home = records[0] ? provider.getTileIdForCheckpoint(records[0]) : undefined;
        return { checkpoints: tileId === home ? records : [] };
      },
    },
    noCache,
  );
  return provider;
}

/** The app view model as far as the navigator and the run read it, for a signed-in user. */
export function appModelFor(): MainNavigatorAppModel {
  return {
    config: loadConfigForBundleId(),
    geoBlocks: [],
    showPermissionsSetup: false,
    updates: { updateIgnored: false, showForcedUpdate: false, checkForUpdates: () => {}, checkMinVersion: () => {} },
    shouldRequestUpdateGender: false,
    hasDeviceHelp: false,
    hasViewedDeviceHelp: true,
    deviceHelpShown: false,
    missions: {},
    userProfile: { userId: USER_ID, firstName: 'Anna', lastName: 'Berg' },
    loadUserProfile: async () => {},
    autoJoinAvailableMissions: async () => {},
    setRequestUpdateGender: () => {},
    setHasViewedDeviceHelp: () => {},
    setRequestedReviewAt: () => {},
    signOut: () => {},
  };
}

export interface MainProcess {
  root: RootStore;
  model: MainNavigatorModel;
  inRun: InActivityPair;
  modals: ModalRecorder;
  /** The routes navigated to, a nested screen as "navigator/screen", a way back as "back:route". */
  routes: string[];
  /** Ends the process as a kill would: nothing is unmounted, only its timers and reactions stop. */
  kill(): void;
}

/** One process of the signed-in app: stores restored, the navigator mounted, the in-run rules ready. */
export async function startMainProcess(
  platform: MemoryPlatform,
  records: readonly CheckpointRecord[] = [CHECKPOINT_A, CHECKPOINT_B],
): Promise<MainProcess> {
  resetLocationServiceForTests();
  resetSoundServiceForTests();
  const root = await startApp();
  root.missionStore.setMission(OPEN_MISSION);
  root.missionStore.setLoading(false);
  root.authStore.setSignedIn(USER_ID, { userId: USER_ID, firstName: 'Anna', lastName: 'Berg' });
  const modals = new ModalRecorder();
  const routes: string[] = [];
  const loading = { setLoading: () => {} };
  const model = new MainNavigatorModel(root, appModelFor(), loading, {
    runtime: { modals },
    // A nested screen shows as "navigator/screen"; a way back to a screen in the stack as "back:".
    navigation: (() => {
      const record = (name: string, params: object | undefined, back: boolean) => {
        const screen = (params as { screen?: unknown } | undefined)?.screen;
        routes.push(`${back ? 'back:' : ''}${typeof screen === 'string' ? `${name}/${screen}` : name}`);
      };
      return {
        navigate: (name: string, params?: object) => record(name, params, false),
        navigateBack: (name: string, params?: object) => record(name, params, true),
      };
    })(),
    modals: { showModal: () => {} },
    feed: { configure: async () => {} },
    tileProvider: fixtureTileProvider(records),
  });
  model.mount();
  const run = model.activityViewModel;
  const inRun = model.buildInActivity({
    active: () => run.isInActivity,
    startingActivity: () => model.controller.startingActivity,
    onFinish: () => model.controller.routeAfterRun(),
  });
  await vi.advanceTimersByTimeAsync(0);
  await when(() => inRun.controller.persister.loaded);
  platform.location.receive(START_POINT);
  await vi.advanceTimersByTimeAsync(0);
  return {
    root,
    model,
    inRun,
    modals,
    routes,
    kill: () => {
      inRun.controller.persister.dispose();
      inRun.dispose();
      model.dispose();
    },
  };
}

/** What a server took: the runs by id, as a server that treats a repeated POST of an id as the same run. */
export interface ServerRuns {
  runs: Map<string, Record<string, unknown>>;
  /** POSTs of runs seen, taken or not. */
  posts: number;
  /** While set, a run POST gets no answer. */
  holdPosts: boolean;
}

/** Answers every request in place of the network until the test ends; run uploads are kept by id. */
export function fakeServer(): ServerRuns {
  const server: ServerRuns = { runs: new Map(), posts: 0, holdPosts: false };
  const adapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config).split('?')[0] ?? '';
    if (config.method === 'post' && url.endsWith('/Activities')) {
      server.posts += 1;
      if (server.holdPosts) return new Promise<never>(() => {});
      const body = JSON.parse(config.data as string) as Record<string, unknown>;
      const id = String(body.activityId);
      if (!server.runs.has(id)) server.runs.set(id, body);
      return settleReply(config, 201, { ...server.runs.get(id), imageUrl: `https://img.example/${id}.png` });
    }
    return settleReply(config, 200, []);
  };
  const previous = axios.defaults.adapter;
  axios.defaults.adapter = adapter;
  httpClient().defaults.adapter = adapter;
  onTestFinished(() => {
    axios.defaults.adapter = previous;
    httpClient().defaults.adapter = undefined;
  });
  return server;
}
