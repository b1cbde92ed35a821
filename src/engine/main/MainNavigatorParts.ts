import type { BuildConfig } from '../../config/BuildConfig';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import type { UserProfile } from '../../model/UserProfile';
import type { RouteParams } from '../../services/NavigationService';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { AppStore } from '../../stores/AppStore';
import type { CheckpointConfigurationsStore } from '../../stores/CheckpointConfigurationsStore';
import type { CheckpointStatesStore } from '../../stores/CheckpointStatesStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { CheckpointEngineType } from '../checkpoints/CheckpointEngine';
import type { DefaultCheckpointStateManager } from '../checkpoints/DefaultCheckpointStateManager';
import type { ProximityHaptics } from '../checkpoints/ProximityHaptics';
import type { ActivityViewModel } from '../run/ActivityViewModel';

// What the signed-in app's controller wires: the models and stores built
// before it, as far as it reads and calls them.

/** What the navigator reads and calls of the app view model. */
export interface MainAppModel {
  readonly config: BuildConfig;
  readonly showPermissionsSetup: boolean;
  readonly updates: MainAppUpdates;
  readonly shouldRequestUpdateGender: boolean;
  readonly hasDeviceHelp: boolean;
  readonly hasViewedDeviceHelp: boolean;
  readonly deviceHelpShown: boolean;
  readonly missions: Readonly<Record<string, unknown>>;
  readonly userProfile: UserProfile | undefined;
  loadUserProfile(): Promise<void>;
  autoJoinAvailableMissions(): Promise<void>;
  setRequestUpdateGender(flag: boolean): void;
  setHasViewedDeviceHelp(flag: boolean): void;
  /** Signs out; `toldByOtherTab` when it follows another tab's sign-out, which is then not told again. */
  signOut(toldByOtherTab?: boolean): void;
}

/** What the navigator's poll reads and calls of the app's updates. */
export interface MainAppUpdates {
  readonly updateIgnored: boolean;
  readonly showForcedUpdate: boolean;
  checkForUpdates(): void;
  checkMinVersion(): void;
}

/** The loading overlay. */
export interface MainLoading {
  setLoading(on: boolean, options?: { message?: string; opaque?: boolean }): void;
}

export interface MainNavigation {
  navigate(name: string, params?: RouteParams): unknown;
  /** To the screen of the route already in the stack, closing the screens above it; a new one when there is none. */
  navigateBack(name: string, params?: RouteParams): void;
}

/** The modal registry, for the pages the navigator opens itself. */
export interface MainModals {
  showModal(name: string, params?: Readonly<Record<string, unknown>>): void;
}

/** The map view model: where the user is, the region on show, and the compass. */
export interface MainMapModel {
  readonly currentLocation: { readonly coords: Coordinate } | undefined;
  readonly region: Region | undefined;
  startCompassUpdates(): void;
  stopCompassUpdates(): void;
}

export interface MainLocationModel {
  readonly hasLocation: boolean;
}

export interface MainMissionModel {
  loadMission(): Promise<void>;
}

export interface MainRunChallenges {
  loadRunChallenges(): Promise<unknown>;
}

export interface MainWearables {
  readonly healthKitLinkedForCurrentUser: boolean;
  syncHealthKitActivities(): Promise<unknown>;
}

export interface MainFeed {
  configure(userId: string, usePrivateFeed: boolean): Promise<void>;
}

/** A checkpoint provider as the navigator feeds it. */
export interface TileCheckpointSource {
  readonly checkpointsForTile: ReadonlyMap<string, readonly string[]>;
  getCheckpoint(checkpointId: string): CheckpointRecord | undefined;
  updateActiveCheckpoints(coordinates: Coordinate): Promise<void>;
  updateVisibleCheckpoints(region: Region): Promise<void>;
}

export interface RunChallengeSource {
  updateActiveCheckpoints(runChallengeId: string): Promise<void>;
  updateVisibleCheckpoints(region: Region): Promise<void>;
}

export interface MainStores {
  readonly activityStore: ActivityStore;
  readonly locationStore: LocationStore;
  readonly configStore: ConfigStore;
  readonly appStore: AppStore;
  readonly checkpointStatesStore: CheckpointStatesStore;
  readonly checkpointConfigurationsStore: CheckpointConfigurationsStore;
}

/** Everything the navigator wires, built beforehand in their order. */
export interface MainNavigatorParts {
  stores: MainStores;
  appViewModel: MainAppModel;
  activityViewModel: ActivityViewModel;
  mapViewModel: MainMapModel;
  locationViewModel: MainLocationModel;
  missionViewModel: MainMissionModel;
  runChallengesController: MainRunChallenges;
  wearableController: MainWearables;
  tutorialViewModel: {
    readonly startActivityOnTutorialEnd: boolean;
    readonly getShowTutorialModal: boolean;
    setShowModal(value: boolean): void;
  };
  safetyMessageViewModel: {
    readonly omitViewSafety: boolean;
    readonly getShowModal: boolean;
    setShowModal(value: boolean): void;
  };
  checkpointEngine: CheckpointEngineType | undefined;
  stateManager: DefaultCheckpointStateManager;
  tileProvider: TileCheckpointSource | undefined;
  runChallengeProvider: RunChallengeSource | undefined;
  haptics: Pick<ProximityHaptics, 'setLoopingHapticForDistance' | 'stopHaptics'>;
  loading: MainLoading;
  feed: MainFeed;
  navigation?: MainNavigation;
  modals?: MainModals;
}
