/*
 * Assembles the objects behind the signed-in app from one root store, the app view model and a
 * loading object, and hands most of them to a single navigator controller. View models are built
 * first over slices of the store, then the checkpoint parts that the config flags allow, then the
 * run's view model, and the navigator controller last because it takes the others. Objects
 * cooperate by sharing instances: the map view model and the checkpoint engine given to the run
 * are the same ones the controller receives. Construction does not call the controller's mount;
 * the owner calls mount afterwards and dispose at the end.
 */
import { CheckpointEngine } from '../../engine/checkpoints/CheckpointEngine';
import { DefaultCheckpointStateManager } from '../../engine/checkpoints/DefaultCheckpointStateManager';
import GeneratedCheckpointsController from '../../engine/checkpoints/GeneratedCheckpointsController';
import { ProximityHaptics } from '../../engine/checkpoints/ProximityHaptics';
import { RunChallengeCheckpointsController } from '../../engine/checkpoints/RunChallengeCheckpointsController';
import type { InActivityProps } from '../../engine/inrun/InActivityController';
import { MainNavigatorController } from '../../engine/main/MainNavigatorController';
import type { MainAppModel, MainLoading, MainModals, MainNavigation } from '../../engine/main/MainNavigatorParts';
import type { ActivityAppModel } from '../../engine/run/ActivityViewModel';
import { ActivityViewModel } from '../../engine/run/ActivityViewModel';
import type { RunControllerRuntime } from '../../engine/run/CheckpointSteps';
import type { RunTimers } from '../../engine/run/RunTimers';
import { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import { type FeedSetup, StreamService } from '../../services/StreamService';
import type { RootStore } from '../../stores/createRootStore';
import { buildInActivity, type InActivityPair } from '../appmodels/inActivityPair';
import { RunChallengesController } from '../challenges/RunChallengesController';
import { FeedbackViewModel } from '../feedback/FeedbackViewModel';
import { LeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { MissionViewModel } from '../mission/MissionViewModel';
import { MoreViewModel } from '../more/MoreViewModel';
import { LocationViewModel } from '../runmap/LocationViewModel';
import { MapViewModel } from '../runmap/MapViewModel';
import { RunLineViewModel } from '../runmap/RunLineViewModel';
import { SearchController } from '../search/SearchController';
import { LinkWearablesViewModel } from '../wearables/LinkWearablesViewModel';
import { WearableController } from '../wearables/WearableController';

/** What the signed-in app reads of the app view model: the navigator's needs and the run controller's. */
export type MainNavigatorAppModel = MainAppModel &
  ActivityAppModel & { setRequestedReviewAt(time: number | undefined): void };

/**
 * Every field may be omitted, and the constructor falls back per field: an empty runtime object,
 * the StreamService feed, or freshly made providers. Navigation and modals have no fallback and
 * reach the controller as undefined.
 */
export interface MainNavigatorModelOptions {
  /** Timers and modals of the run controller's checkpoint steps (the screens hand over the registry's stack). */
  runtime?: RunControllerRuntime;
  navigation?: MainNavigation;
  modals?: MainModals;
  feed?: FeedSetup;
  /** In place of the checkpoint providers the build's flags would make. */
  tileProvider?: GeneratedCheckpointsController;
  /**
   * Like the tile provider, this is used only when its flag is on. With config.runChallenges
   * false, a provider passed here is ignored and the model's field stays undefined.
   */
  runChallengeProvider?: RunChallengeCheckpointsController;
}

/**
 * The run-time objects of the signed-in app, built once per mount of the main
 * navigator in a fixed order (a later one may take an earlier one), and the
 * wiring between them. A build flag that is off leaves its object out.
 */
export class MainNavigatorModel {
  readonly locationViewModel: LocationViewModel;
  readonly tutorialViewModel: TutorialViewModel;
  readonly safetyMessageViewModel: SafetyMessageViewModel;
  readonly mapViewModel: MapViewModel;
  readonly runLineViewModel: RunLineViewModel;
  readonly missionViewModel: MissionViewModel;
  readonly moreViewModel: MoreViewModel;
  readonly feedbackViewModel: FeedbackViewModel;
  readonly wearableController: WearableController;
  readonly linkWearablesViewModel: LinkWearablesViewModel;
  /**
   * Undefined when its flag is off, so readers must check before use. The run's view model and the
   * navigator controller both receive this same value.
   */
  readonly generatedCheckpointsController: GeneratedCheckpointsController | undefined;
  readonly runChallengeCheckpointsController: RunChallengeCheckpointsController | undefined;
  readonly stateManager: DefaultCheckpointStateManager;
  readonly leaderboardViewModel: LeaderboardViewModel;
  readonly runChallengesController: RunChallengesController;
  /**
   * Undefined unless config.useCheckpoints is set. That flag is independent of the two provider
   * flags, so an engine can exist with neither provider, and a provider can exist without an
   * engine.
   */
  readonly checkpointEngine: CheckpointEngine | undefined;
  readonly searchController: SearchController;
  readonly activityViewModel: ActivityViewModel;
  readonly haptics: ProximityHaptics;
  readonly controller: MainNavigatorController;

  constructor(
    readonly root: RootStore,
    readonly appViewModel: MainNavigatorAppModel,
    readonly loading: MainLoading,
    options: MainNavigatorModelOptions = {},
  ) {
    // The flags are read once, here. A config that changes later does not add or remove objects in
    // this model; that takes a new instance.
    const config = appViewModel.config;
    this.locationViewModel = new LocationViewModel(root.locationStore);
    this.tutorialViewModel = new TutorialViewModel(root.tutorialStore, root.configStore, root.partnerStore);
    this.safetyMessageViewModel = new SafetyMessageViewModel(root.safetyMessageStore);
    this.mapViewModel = new MapViewModel(root.mapStore, root.locationStore);
    this.runLineViewModel = new RunLineViewModel(root.activityStore);
    this.missionViewModel = new MissionViewModel(root.missionStore, root.configStore);
    this.moreViewModel = new MoreViewModel(root.authStore, root.missionStore, root.activityStore);
    this.feedbackViewModel = new FeedbackViewModel(root.authStore);
    // Must come before the link view model below, which wraps this controller instead of making
    // its own, so both work on the same wearable state.
    this.wearableController = new WearableController(root.wearableStore, root.authStore);
    this.linkWearablesViewModel = new LinkWearablesViewModel(this.wearableController);
    // The flag is tested before the option. With the flag on and no tileProvider, a new controller
    // is made; with the flag off the result is undefined even if one was supplied.
    this.generatedCheckpointsController = config.generatedCheckpoints
      ? (options.tileProvider ?? new GeneratedCheckpointsController())
      : undefined;
    this.runChallengeCheckpointsController = config.runChallenges
      ? (options.runChallengeProvider ?? new RunChallengeCheckpointsController())
      : undefined;
    // Built whether or not checkpoints are enabled, since the navigator controller takes it either
    // way. It works on the same checkpointStatesStore as the haptics created further down.
    this.stateManager = new DefaultCheckpointStateManager(root.checkpointStatesStore);
    this.leaderboardViewModel = new LeaderboardViewModel(
      root.leaderBoardStore,
      root.missionStore,
      root.authStore,
      root.distanceCategoryStore,
    );
    this.runChallengesController = new RunChallengesController(root.runChallengesStore);
    // The engine asks for the run's checkpoints on each fix, so it always sees the current list.
    let run: ActivityViewModel | undefined;
    // Engine and run need each other: the run takes the engine in its constructor, while the
    // engine needs the run's checkpoints. The callback breaks the cycle by reading the variable
    // when called, not when created. A call before the assignment below gets an empty list; after
    // it, the run's activeCheckpoints. Passing the list itself here would fix it at a moment when
    // no run exists.
    this.checkpointEngine = config.useCheckpoints
      ? new CheckpointEngine(
          { getCheckpoints: async () => run?.checkpointChallenges.activeCheckpoints ?? [] },
          this.stateManager,
        )
      : undefined;
    this.searchController = new SearchController();
    // This assignment completes the loop with the engine's callback, so it has to fill the
    // captured variable and not just the field. The providers and engine passed in may be
    // undefined, depending on the flags.
    run = new ActivityViewModel(
      {
        activityStore: root.activityStore,
        locationStore: root.locationStore,
        missionStore: root.missionStore,
        leaderboardStore: root.leaderBoardStore,
        distanceCategoryStore: root.distanceCategoryStore,
        configStore: root.configStore,
        appViewModel,
        authStore: root.authStore,
        mapViewModel: this.mapViewModel,
        checkpointConfigurationsStore: root.checkpointConfigurationsStore,
        generatedCheckpointsController: this.generatedCheckpointsController,
        runChallengeCheckpointsController: this.runChallengeCheckpointsController,
        checkpointEngine: this.checkpointEngine,
      },
      [],
      options.runtime ?? {},
    );
    this.activityViewModel = run;
    this.haptics = new ProximityHaptics(root.checkpointStatesStore);
    // Comes last because it takes objects made above, including the run, the haptics and the
    // optional checkpoint parts. Moving it earlier would hand it fields that are still undefined.
    this.controller = new MainNavigatorController({
      stores: root,
      appViewModel,
      activityViewModel: run,
      mapViewModel: this.mapViewModel,
      locationViewModel: this.locationViewModel,
      missionViewModel: this.missionViewModel,
      runChallengesController: this.runChallengesController,
      wearableController: this.wearableController,
      tutorialViewModel: this.tutorialViewModel,
      safetyMessageViewModel: this.safetyMessageViewModel,
      checkpointEngine: this.checkpointEngine,
      stateManager: this.stateManager,
      tileProvider: this.generatedCheckpointsController,
      runChallengeProvider: this.runChallengeCheckpointsController,
      haptics: this.haptics,
      loading,
      feed: options.feed ?? StreamService,
      navigation: options.navigation,
      modals: options.modals,
    });
  }

  mount(): void {
    this.controller.mount();
  }

  /**
   * The controller goes first, as it holds references to the objects released after it; the
   * haptics are stopped next, then the run, map, run line and wearables. The remaining objects get
   * no dispose call here.
   */
  dispose(): void {
    this.controller.dispose();
    this.haptics.stopHaptics();
    this.activityViewModel.dispose();
    this.mapViewModel.dispose();
    this.runLineViewModel.dispose();
    this.wearableController.dispose();
  }

  /** The in-run pair the in-activity container mounts: the in-run view model and its rules. */
  buildInActivity(props: InActivityProps, timers?: RunTimers): InActivityPair {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The pair gets this model's own run as its runController, which keeps in-run screens and
    // navigator on one run. The result is not stored here, so dispose above does not reach it.
    return buildInActivity(
      {
        root: this.root,
        appViewModel: this.appViewModel,
        runController: this.activityViewModel,
        loading: this.loading,
      },
      props,
      timers,
    );
  }
}
