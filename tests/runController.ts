import type { BuildName } from '../settings/builds';
import { loadConfigForBundleId } from '../src/config/BuildConfig';
import { initialise, resetLocationServiceForTests } from '../src/engine/location/LocationService';
import {
  type ActivityAppModel,
  ActivityViewModel,
  type ActivityViewModelDelegate,
} from '../src/engine/run/ActivityViewModel';
import { resetSoundServiceForTests } from '../src/engine/sound/SoundService';
import { installMemoryPlatform, type MemoryPlatform } from '../src/platform/install';
import type { TrackPoint } from '../src/platform/location/memory';
import type { GeoBlock } from '../src/services/content/GeoBranding';
import type { Mission } from '../src/services/content/Mission';
import { createRootStore, type RootStore } from '../src/stores/createRootStore';
import { RUN_START } from './runFixtures';

// A run controller over fresh stores and memory layers, for the start and
// countdown tests: the location service is ready (not yet tracking) and the
// receiver has a position, so a start finds a fix unless a test takes it away.

export const DAY_MS = 86_400_000;

/** A mission whose window holds `RUN_START` by a day either side. */
export const OPEN_MISSION: Mission = Object.freeze({
  id: 'mission-1',
  name: 'City Run',
  startDate: RUN_START - DAY_MS,
  endDate: RUN_START + DAY_MS,
});

/** Where the receiver is when the test begins. */
export const START_POINT: TrackPoint = Object.freeze({
  latitude: 52.52,
  longitude: 13.4,
  time: 0,
  accuracy: 5,
  speed: 0,
  activity: { activity: 'still', confidence: 100 },
});

/** Every delegate event, in order, with its argument. */
export type EventLog = [string, unknown][];

const EVENTS = [
  'willStartActivity',
  'didFailToStartActivity',
  'didStartActivity',
  'willStartCountdown',
  'didFailToLoadSound',
  'didPlaySound',
  'didFailToPlaySound',
] as const;

/** A delegate that writes down every start event it hears. */
export function eventRecorder(log: EventLog): ActivityViewModelDelegate {
  return Object.fromEntries(EVENTS.map((name) => [name, (argument?: unknown) => log.push([name, argument])]));
}

export interface RunControllerSetup {
  platform: MemoryPlatform;
  root: RootStore;
  app: { config: ActivityAppModel['config']; geoBlocks: GeoBlock[] };
  events: EventLog;
  /** A controller over the stores as they are now, with the event recorder as its delegate. */
  build(): ActivityViewModel;
}

/** A run controller over the stores of `root`, without checkpoint sources. */
export function buildRunController(
  root: RootStore,
  app: ActivityAppModel = { config: loadConfigForBundleId(), geoBlocks: [] },
  delegates: ActivityViewModelDelegate[] = [],
): ActivityViewModel {
  return new ActivityViewModel(
    {
      activityStore: root.activityStore,
      locationStore: root.locationStore,
      missionStore: root.missionStore,
      leaderboardStore: root.leaderBoardStore,
      distanceCategoryStore: root.distanceCategoryStore,
      configStore: root.configStore,
      appViewModel: app,
      authStore: root.authStore,
      mapViewModel: {},
      checkpointConfigurationsStore: root.checkpointConfigurationsStore,
    },
    delegates,
  );
}

/** Memory layers of `build`, fresh stores holding `mission` (none for null), and the location service ready. */
export async function setUpRunController(
  build: BuildName,
  mission: Mission | null = OPEN_MISSION,
): Promise<RunControllerSetup> {
  resetLocationServiceForTests();
  resetSoundServiceForTests();
  const platform = installMemoryPlatform(build);
  const root = createRootStore();
  root.missionStore.setMission(mission ?? undefined);
  await initialise(root.locationStore);
  platform.location.receive(START_POINT);
  const app = { config: loadConfigForBundleId(), geoBlocks: [] as GeoBlock[] };
  const events: EventLog = [];
  const build_ = () => buildRunController(root, app, [eventRecorder(events)]);
  return { platform, root, app, events, build: build_ };
}

/** The event names of the log, in order. */
export function eventNames(events: EventLog): string[] {
  return events.map(([name]) => name);
}
