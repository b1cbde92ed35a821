// The strictness must be set before the first store is built.
import './persist/strictActions';
import { ActivityStore } from './ActivityStore';
import { AppStore } from './AppStore';
import { AuthStore } from './AuthStore';
import { CheckpointConfigurationsStore } from './CheckpointConfigurationsStore';
import { CheckpointStatesStore } from './CheckpointStatesStore';
import { ConfigStore } from './ConfigStore';
import { DistanceCategoryStore } from './DistanceCategoryStore';
import { DynamicLinkStore } from './DynamicLinkStore';
import { EnvironmentStore } from './EnvironmentStore';
import { FeedStore } from './FeedStore';
import { GuidedActivityStore } from './GuidedActivityStore';
import { LanguageStore } from './LanguageStore';
import { LeaderBoardStore } from './LeaderBoardStore';
import { LocationStore } from './LocationStore';
import { MapStore } from './MapStore';
import { MissionStore } from './MissionStore';
import { MissionsStore } from './MissionsStore';
import { OnboardingStore } from './OnboardingStore';
import { PartnerStore } from './PartnerStore';
import { StorePersister, type StorePersisterOptions } from './persist/StorePersister';
import { RunChallengesStore } from './RunChallengesStore';
import { SafetyMessageStore } from './SafetyMessageStore';
import { TabStore } from './TabStore';
import { TutorialStore } from './TutorialStore';
import { WearableStore } from './WearableStore';
import { WorkoutChallengeStore } from './WorkoutChallengeStore';

/** All application state: a fixed set of stores under fixed keys, none ever replaced. */
export interface RootStore {
  /**
   * The order of these members has no effect when the app runs. The order that counts is that of
   * the object literal in `createRootStore`.
   */
  readonly configStore: ConfigStore;
  readonly partnerStore: PartnerStore;
  readonly appStore: AppStore;
  /**
   * On the device this store takes several entries: an index, and entries of its own for each run
   * and its track.
   */
  readonly activityStore: ActivityStore;
  readonly onboardingStore: OnboardingStore;
  /**
   * A sign-in under way is stored as it stands, so after a restart this store can be in the
   * signing-in state.
   */
  readonly authStore: AuthStore;
  readonly locationStore: LocationStore;
  readonly missionStore: MissionStore;
  readonly missionsStore: MissionsStore;
  readonly feedStore: FeedStore;
  readonly dynamicLinkStore: DynamicLinkStore;
  /**
   * Region, heading and readiness of the map describe one session, so they are back at their
   * defaults after each restart.
   */
  readonly mapStore: MapStore;
  readonly tutorialStore: TutorialStore;
  readonly safetyMessageStore: SafetyMessageStore;
  readonly tabStore: TabStore;
  readonly leaderBoardStore: LeaderBoardStore;
  readonly distanceCategoryStore: DistanceCategoryStore;
  readonly wearableStore: WearableStore;
  readonly checkpointStatesStore: CheckpointStatesStore;
  readonly checkpointConfigurationsStore: CheckpointConfigurationsStore;
  /**
   * Its variables are loaded again at each start, so a value changed while the app runs lasts only
   * for that session.
   */
  readonly environmentStore: EnvironmentStore;
  /**
   * Starts with the device language, which a stored choice then overrules: with `fr` stored and
   * the device set to Italian, it ends up as `fr`.
   */
  readonly languageStore: LanguageStore;
  readonly runChallengesStore: RunChallengesStore;
  readonly workoutChallengeStore: WorkoutChallengeStore;
  /**
   * A store added to this interface must also be built in `createRootStore`, which the compiler
   * checks. If it is to be kept, it must be listed in `PERSISTED_STORE_KEYS` too, which the
   * compiler does not check: a key left out there is simply not stored.
   */
  readonly guidedActivityStore: GuidedActivityStore;
}

/**
 * Builds every store with its defaults, in this order: some stores read
 * settings or the device language while they are built. The app has one root
 * store (`rootStore`); tests build their own.
 */
export function createRootStore(): RootStore {
  // The values of an object literal are evaluated from top to bottom, so moving a line moves the
  // moment that store is built. No store is handed another one here, and stored values arrive only
  // once a persister is made for the result.
  return {
    configStore: new ConfigStore(),
    partnerStore: new PartnerStore(),
    appStore: new AppStore(),
    activityStore: new ActivityStore(),
    onboardingStore: new OnboardingStore(),
    authStore: new AuthStore(),
    locationStore: new LocationStore(),
    missionStore: new MissionStore(),
    missionsStore: new MissionsStore(),
    feedStore: new FeedStore(),
    dynamicLinkStore: new DynamicLinkStore(),
    mapStore: new MapStore(),
    tutorialStore: new TutorialStore(),
    safetyMessageStore: new SafetyMessageStore(),
    tabStore: new TabStore(),
    leaderBoardStore: new LeaderBoardStore(),
    distanceCategoryStore: new DistanceCategoryStore(),
    wearableStore: new WearableStore(),
    checkpointStatesStore: new CheckpointStatesStore(),
    checkpointConfigurationsStore: new CheckpointConfigurationsStore(),
    environmentStore: new EnvironmentStore(),
    languageStore: new LanguageStore(),
    runChallengesStore: new RunChallengesStore(),
    workoutChallengeStore: new WorkoutChallengeStore(),
    guidedActivityStore: new GuidedActivityStore(),
  };
}

/** The stores kept on the device, in the order they are handed to the persister: every store but `mapStore`. */
export const PERSISTED_STORE_KEYS: readonly (keyof RootStore)[] = [
  'configStore',
  'partnerStore',
  'appStore',
  'activityStore',
  'onboardingStore',
  'authStore',
  'locationStore',
  'missionStore',
  'missionsStore',
  'feedStore',
  'dynamicLinkStore',
  'tabStore',
  'tutorialStore',
  'safetyMessageStore',
  'leaderBoardStore',
  'distanceCategoryStore',
  'wearableStore',
  'checkpointStatesStore',
  'checkpointConfigurationsStore',
  'environmentStore',
  'languageStore',
  'runChallengesStore',
  'workoutChallengeStore',
  'guidedActivityStore',
];

/** The persister of a root store; restoring starts at once. */
export function createRootStorePersister(rootStore: RootStore, options?: StorePersisterOptions): StorePersister {
  // An interface has no implicit index signature, so the cast presents the root store as a plain
  // record; it changes nothing at run time. The key list is typed by `keyof RootStore`, so each
  // key in it names a store. Code that needs the restored values has to wait for the persister's
  // `loaded`.
  return new StorePersister(rootStore as unknown as Record<string, object>, PERSISTED_STORE_KEYS, options);
}
