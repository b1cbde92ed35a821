import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import { errorText, Logger } from '../../helpers/Logger';
import { MS_PER_MINUTE } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { isOwnedBy } from '../../model/ActivityOwner';
import type { ActivityRecord, ActivityStartOptions } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import type { DistanceValue, PaceValue, TimeValue } from '../../model/UnitValues';
import { otherTabs } from '../../platform/otherTabs';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import type { GeoBlock } from '../../services/content/GeoBranding';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import { ViewModel } from '../../services/ViewModel';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { CheckpointConfigurationsStore } from '../../stores/CheckpointConfigurationsStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { CheckpointEngineType } from '../checkpoints/CheckpointEngine';
import type GeneratedCheckpointsController from '../checkpoints/GeneratedCheckpointsController';
import type { RunChallengeCheckpointsController } from '../checkpoints/RunChallengeCheckpointsController';
import { LocationService } from '../location/LocationService';
import { type SoundHandle, SoundService } from '../sound/SoundService';
import { ActivityAfterRun, type ActivityAfterRunDelegate } from './ActivityAfterRun';
import {
  bringUpTracking,
  confirmAlwaysPermission,
  geoBlockAt,
  missionWindowHolds,
  recentFix,
  StartFailure,
  startRefusal,
} from './ActivityStartGates';
import { CheckpointChallenges } from './CheckpointChallenges';
import { type CheckpointActionItem, CheckpointSteps, type RunControllerRuntime } from './CheckpointSteps';
import { noRunModals } from './RunModals';
import { defaultRunTimers } from './RunTimers';

export { geoBlockText, MAX_START_FIX_AGE_MS, StartFailure } from './ActivityStartGates';

/** The end of the countdown stamps the start anew only this long after the record was made. */
export const RESTAMP_WINDOW_MS = MS_PER_MINUTE;

/** What the run controller reads of the app view model: the build and the geo blocks of the user's country. */
export interface ActivityAppModel {
  readonly config: BuildConfig;
  readonly geoBlocks: readonly GeoBlock[];
}

/** The map view model, which the steps after the start move (the tour of unlocked checkpoints). */
export type ActivityMapModel = object;

/** The steps of a start that the controller reports, by delegate method name, and those after a run. */
export interface ActivityViewModelDelegate extends ActivityAfterRunDelegate {
  willStartActivity?(): void;
  didFailToStartActivity?(reason: StartFailure): void;
  didStartActivity?(record: ActivityRecord): void;
  willStartCountdown?(): void;
  didFailToLoadSound?(address: string): void;
  didPlaySound?(): void;
  didFailToPlaySound?(address: string | undefined): void;
}

/** The stores, models and checkpoint machinery the run controller works over. */
export interface ActivityViewModelParts {
  readonly activityStore: ActivityStore;
  readonly locationStore: LocationStore;
  readonly missionStore: MissionStore;
  readonly leaderboardStore: LeaderBoardStore;
  readonly distanceCategoryStore: DistanceCategoryStore;
  readonly configStore: ConfigStore;
  readonly appViewModel: ActivityAppModel;
  readonly authStore: AuthStore;
  readonly mapViewModel: ActivityMapModel;
  readonly checkpointConfigurationsStore: CheckpointConfigurationsStore;
  readonly generatedCheckpointsController?: GeneratedCheckpointsController;
  readonly runChallengeCheckpointsController?: RunChallengeCheckpointsController;
  readonly checkpointEngine?: CheckpointEngineType;
}

/**
 * The run controller: the one object through which the app starts, counts
 * down, cancels, scores and clears a run. It holds no run data of its own:
 * every run is a record of the activity store, replaced whole through the
 * activity service. It reads the mission, the build and the stores, decides,
 * writes through store actions and reports each step to its delegates.
 */
export class ActivityViewModel extends ViewModel<ActivityViewModelDelegate> {
  /** Vertical offset (layout units) that keeps the checkpoint and challenge modals clear of the start button. */
  startButtonOffset = 100;
  /** Start options parked by a start button while the pre-run gates run. */
  nextStartOptions: ActivityStartOptions | undefined = undefined;
  /** Pending checkpoint actions. */
  actionQueue: CheckpointActionItem[] = [];
  /** Actions handed to the queue processor. */
  actionProcessingQueue: CheckpointActionItem[] = [];
  /** The warm-up video is to be shown. */
  showWarmup = false;
  /** Id of the checkpoint whose details or tour stop is shown. */
  selectedCheckpoint: string | undefined = undefined;
  /** The failed-activity bar was dismissed. */
  notificationDismissed = false;

  /** True while a start video's countdown is pending; the main navigator sets and clears it. */
  didStartCountdown = false;
  /** The mission's start sound, once loaded. */
  startSound: SoundHandle | undefined = undefined;
  /** Stops the processor of `actionProcessingQueue`. */
  actionQueueDisposer: (() => void) | undefined = undefined;

  /** Whether now lies in the mission window, both ends included; false without a mission or either end. */
  readonly hasMissionStarted: () => boolean;
  /** The geo block that stops an exploration run now: of the blocks in force, the one that began first. */
  readonly getGeoBlock: (options?: ActivityStartOptions) => GeoBlock | undefined;

  private starting = false;
  private readonly disposers: IReactionDisposer[] = [];

  readonly activityStore: ActivityStore;
  readonly locationStore: LocationStore;
  readonly missionStore: MissionStore;
  readonly leaderboardStore: LeaderBoardStore;
  readonly distanceCategoryStore: DistanceCategoryStore;
  readonly configStore: ConfigStore;
  readonly appViewModel: ActivityAppModel;
  readonly authStore: AuthStore;
  readonly mapViewModel: ActivityMapModel;
  readonly checkpointConfigurationsStore: CheckpointConfigurationsStore;
  readonly generatedCheckpointsController: GeneratedCheckpointsController | undefined;
  readonly runChallengeCheckpointsController: RunChallengeCheckpointsController | undefined;
  readonly checkpointEngine: CheckpointEngineType | undefined;

  constructor(
    parts: ActivityViewModelParts,
    delegates: ActivityViewModelDelegate[] = [],
    runtime: RunControllerRuntime = {},
  ) {
    super(delegates);
    this.activityStore = parts.activityStore;
    this.locationStore = parts.locationStore;
    this.missionStore = parts.missionStore;
    this.leaderboardStore = parts.leaderboardStore;
    this.distanceCategoryStore = parts.distanceCategoryStore;
    this.configStore = parts.configStore;
    this.appViewModel = parts.appViewModel;
    this.authStore = parts.authStore;
    this.mapViewModel = parts.mapViewModel;
    this.checkpointConfigurationsStore = parts.checkpointConfigurationsStore;
    this.generatedCheckpointsController = parts.generatedCheckpointsController;
    this.runChallengeCheckpointsController = parts.runChallengeCheckpointsController;
    this.checkpointEngine = parts.checkpointEngine;
    this.hasMissionStarted = () => missionWindowHolds(this.mission, TimeUtils.getTime());
    this.getGeoBlock = (options) => geoBlockAt(this.appViewModel.geoBlocks, options, TimeUtils.getTime());
    makeObservable<this, 'holdStartSound'>(this, {
      startButtonOffset: observable,
      nextStartOptions: observableRef,
      actionQueue: observableRef,
      actionProcessingQueue: observableRef,
      showWarmup: observable,
      selectedCheckpoint: observable,
      notificationDismissed: observable,
      setNextStartOptions: action,
      setShowWarmup: action,
      setStartButtonOffset: action,
      holdStartSound: action,
      startSoundUrl: computed,
      startVideoUrl: computed,
      warmupVideoUrl: computed,
      hideCountdownText: computed,
      activities: computed,
      activeActivity: computed,
      hasActiveActivity: computed,
      isStarted: computed,
      isStopping: computed,
      isStopped: computed,
      failedToCreateActivity: computed,
      failedToPostActivity: computed,
      isSaved: computed,
      isInActivity: computed,
      elapsedTime: computed,
      distance: computed,
      pace: computed,
      activeRunChallengeId: computed,
      userId: computed,
    });

    // Another user's run (left active when that user signed out) stays on the phone for its owner,
    // but is no run of this user's.
    const left = this.activeActivity;
    if (left && !isOwnedBy(left, this.userId)) this.activityStore.clearActiveActivityId();
    // The app ended while a run was being saved: it goes to the failed uploads.
    const active = this.activeActivity;
    if (active?.state.type === ActivityStateType.Saving) {
      this.activityStore.updateActivity(ActivityService.setFailedToSave(active));
    }

    this.disposers.push(
      reaction(
        () => this.startSoundUrl,
        (address) => {
          if (address) {
            void this.loadStartSound();
            return;
          }
          Logger.log('No start sound');
          this.holdStartSound(undefined);
        },
      ),
    );

    // After the run: the failed lists and the bar, retry, delete and hide.
    this.afterRun = new ActivityAfterRun(this);
    this.disposers.push(this.afterRun.watchFailedCount());
    // Checkpoint steps, points, challenges and the tour of unlocked checkpoints.
    const timers = runtime.timers ?? defaultRunTimers;
    const modals = runtime.modals ?? noRunModals;
    this.checkpointChallenges = new CheckpointChallenges(this, modals, timers);
    this.checkpointSteps = new CheckpointSteps(this, modals, timers);
    this.actionQueueDisposer = this.checkpointSteps.startQueueProcessor();
  }

  // ---- methods ----

  getActivity(activityId: string): ActivityRecord | undefined {
    return this.activityStore.getActivity(activityId);
  }

  /**
   * Loads the mission's start sound and holds it. Without an address the held
   * sound stays; a failed load is reported and leaves nothing held.
   */
  async loadStartSound(): Promise<SoundHandle | undefined> {
    const address = this.startSoundUrl;
    if (!address) return undefined;
    let loaded: SoundHandle | undefined;
    try {
      loaded = await SoundService.loadSound(address);
    } catch (error) {
      Logger.warn('Failed to load the start sound', errorText(error));
      this.delegateAction('didFailToLoadSound', address);
    }
    this.holdStartSound(loaded);
    return loaded;
  }

  /** Asks for the "always" location authorisation (`confirmAlwaysPermission`): true when the run may go on. */
  async confirmLocationPermission(): Promise<boolean> {
    return confirmAlwaysPermission(this.locationStore);
  }

  /** The alert that the user has already completed the mission. */
  completedAlert(): void {
    const mission = this.mission;
    void NotificationService.showAlert({
      title: mission?.maxDistanceAlertHeader || strings('maxDistanceAlertHeader'),
      message: mission?.maxDistanceAlertMessage || strings('maxDistanceAlertMessage', { eventName: mission?.name }),
    });
  }

  setNextStartOptions(options: ActivityStartOptions | undefined): void {
    this.nextStartOptions = options;
  }

  /**
   * Starts a run: the refusals first, then location and a start fix, then the
   * new record in `Started`, made the active one. Resolves with the record,
   * or nothing when the start was refused or failed. A call while another
   * start or a run is under way does nothing: a second record made active
   * would leave the run going on unseen and never ended.
   */
  async startActivity(options?: ActivityStartOptions): Promise<ActivityRecord | undefined> {
    if (this.starting) return undefined;
    if (this.isInActivity) {
      Logger.log('A run is under way: no second start');
      return undefined;
    }
    this.starting = true;
    try {
      return await this.start(options);
    } finally {
      this.starting = false;
    }
  }

  setShowWarmup(showWarmup: boolean): void {
    this.showWarmup = showWarmup;
  }

  /**
   * Starts the countdown's sound and reports the countdown. The multi-mission
   * build and Halvemark play the built-in countdown; the other builds play
   * the mission's start sound once loaded (unless a start video plays) and
   * report the countdown again then, so the count lines up with the sound; a
   * mission that hides the countdown text gets nothing in those builds.
   */
  startCountdown(): void {
    const config = this.appViewModel.config;
    if (config.multiMission || config.isHalvemark) {
      this.delegateAction('willStartCountdown');
      SoundService.playLocalSound(SoundFile.Countdown).then(
        (success) => this.reportPlayback(success),
        () => {},
      );
      return;
    }
    if (this.hideCountdownText) return;
    const loading = this.loadStartSound();
    this.delegateAction('willStartCountdown');
    void loading.then(() => {
      const startSound = this.startSound;
      if (!startSound) return;
      this.delegateAction('willStartCountdown');
      if (this.startVideoUrl) return;
      void SoundService.playSound(startSound).then((success) => this.reportPlayback(success));
    });
  }

  /** The fixes logged since the active run's start fix, accurate enough to count; none without an active run. */
  async getActivityLocations(): Promise<LocationFix[]> {
    const record = this.activeActivity;
    if (!record) return [];
    const startFixTime = record.state.startLocation ? Date.parse(record.state.startLocation.timestamp) : Number.NaN;
    const since = Number.isFinite(startFixTime) ? startFixTime : record.state.startTime;
    return ActivityService.filterLocations(await LocationService.getLocations(since));
  }

  /**
   * Stamps the active run's start anew at the end of the countdown: a new
   * start time and fix, zero stats and an empty track. Only for a `Started`
   * run made at most a minute ago, and only with a fix; otherwise the record
   * stays as it was. Resolves with the restamped record.
   */
  async setActivityStarted(): Promise<ActivityRecord | undefined> {
    const record = this.activeActivity;
    if (!record || record.state.type !== ActivityStateType.Started) return undefined;
    const startTime = record.state.startTime;
    if (startTime === undefined || TimeUtils.getTime() - startTime > RESTAMP_WINDOW_MS) return undefined;
    const fix = this.locationStore.currentLocation ?? (await LocationService.getLocation());
    if (!fix) return undefined;
    // A cancel while the fix was awaited removed the run: it is not brought back.
    const current = this.activeActivity;
    if (current?.activityId !== record.activityId || current.state.type !== ActivityStateType.Started) {
      return undefined;
    }
    const restamped = await ActivityService.startActivity(current, TimeUtils.getTime(), fix);
    if (this.activeActivity?.activityId !== record.activityId) return undefined;
    this.activityStore.updateActivity(restamped);
    return restamped;
  }

  /** Makes the record of that id the active run; nothing when there is no such record. */
  setActiveActivity(activityId: string): void {
    if (this.getActivity(activityId)) this.activityStore.setActiveActivityId(activityId);
  }

  /**
   * Drops the active run: the parked options go, the start sound and the
   * built-in sound stop, and the record is removed. Without an active run
   * only the parked options go.
   */
  async cancelActivity(): Promise<void> {
    this.setNextStartOptions(undefined);
    const record = this.activeActivity;
    if (!record) return;
    this.startSound?.stop();
    SoundService.stopLocalSound();
    this.activityStore.removeActivity(record.activityId);
    Analytics.logEvent(AnalyticsEvent.CancelledActivity);
    this.activityStore.clearActiveActivityId();
  }

  clearActiveActivity(): void {
    this.activityStore.clearActiveActivityId();
  }

  removeActivity(activityId: string): void {
    this.activityStore.removeActivity(activityId);
  }

  /** Loads the user's official results from the server into the activity store; a server failure rejects. */
  async getSelectedResults(): Promise<void> {
    const results = await ActivityService.getSelectedResults();
    this.activityStore.setSelectedResults(results);
  }

  setStartButtonOffset(startButtonOffset: number): void {
    this.startButtonOffset = startButtonOffset;
  }

  /** Stops what the controller observes; for when its owner goes away. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.actionQueueDisposer?.();
    this.actionQueueDisposer = undefined;
    this.checkpointSteps.dispose();
  }

  // ---- getters ----

  get startSoundUrl(): string | undefined {
    return this.mission?.startSound;
  }

  get startVideoUrl(): string | undefined {
    return this.mission?.startVideo;
  }

  get warmupVideoUrl(): string | undefined {
    const mission = this.mission;
    return mission?.warmupVideo || mission?.missionConfiguration?.warmupVideo;
  }

  get hideCountdownText(): boolean {
    return this.mission?.hideCountdownText === true;
  }

  get activities(): Record<string, ActivityRecord> | undefined {
    return this.activityStore.activities;
  }

  get activeActivity(): ActivityRecord | undefined {
    return this.activityStore.activeActivity;
  }

  get hasActiveActivity(): boolean {
    return this.activeActivity !== undefined;
  }

  get isStarted(): boolean {
    return this.activeStateIs(ActivityStateType.Started);
  }

  get isStopping(): boolean {
    return this.activeStateIs(ActivityStateType.Stopping);
  }

  get isStopped(): boolean {
    return this.activeStateIs(ActivityStateType.Stopped);
  }

  get failedToCreateActivity(): boolean {
    return this.activeStateIs(ActivityStateType.FailedToCreate);
  }

  get failedToPostActivity(): boolean {
    return this.activeStateIs(ActivityStateType.FailedToPost);
  }

  get isSaved(): boolean {
    return this.activeStateIs(ActivityStateType.Saved);
  }

  get isInActivity(): boolean {
    return this.isStarted || this.isStopping;
  }

  get elapsedTime(): TimeValue | undefined {
    return this.activeActivity?.stats?.time;
  }

  get distance(): DistanceValue | undefined {
    return this.activeActivity?.stats?.distance;
  }

  get pace(): PaceValue | undefined {
    return this.activeActivity?.stats?.pace;
  }

  get activeRunChallengeId(): string | undefined {
    return this.activeActivity?.runChallengeId;
  }

  get userId(): string {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : '';
  }

  // ---- inner workings ----

  private get mission(): Mission | undefined {
    return this.missionStore.mission;
  }

  private activeStateIs(type: ActivityStateType): boolean {
    return this.activityStore.activeActivityState?.type === type;
  }

  /** Holds a newly loaded start sound (or none) and lets go of the one it replaces. */
  private holdStartSound(startSound: SoundHandle | undefined): void {
    const previous = this.startSound;
    this.startSound = startSound;
    if (previous && previous !== startSound) previous.release();
  }

  private reportPlayback(success: boolean): void {
    if (success) this.delegateAction('didPlaySound');
    else this.delegateAction('didFailToPlaySound', this.startSoundUrl);
  }

  private async start(given: ActivityStartOptions | undefined): Promise<ActivityRecord | undefined> {
    const parked = this.nextStartOptions;
    const options = given ?? parked ?? {};
    if (parked) this.setNextStartOptions(undefined);

    const config = this.appViewModel.config;
    if (options.activityType === undefined && (config.isTarvonex || config.generatedCheckpoints)) {
      options.activityType = ActivityType.Explore;
    }
    if (this.refuse(options, config)) return undefined;

    this.delegateAction('willStartActivity');
    if (!(await bringUpTracking(options))) {
      this.delegateAction('didFailToStartActivity', StartFailure.LocationServiceNotRunning);
      return undefined;
    }

    const startTime = TimeUtils.getTime();
    const startLocation =
      recentFix(this.locationStore.currentLocation, startTime) ?? (await LocationService.getLocation());
    if (!startLocation) {
      this.delegateAction('didFailToStartActivity', StartFailure.LocationNotAvailable);
      return undefined;
    }
    const record: ActivityRecord = {
      ...(await ActivityService.createActivity(startTime, startLocation, options)),
      ownerId: this.userId,
    };
    this.activityStore.addActivity(record);
    this.activityStore.setActiveActivityId(record.activityId);
    otherTabs().tell({ kind: 'runStarted', record });
    this.delegateAction('didStartActivity', record);
    return record;
  }

  /** Shows the alert of the first refusal that applies; true when the start may not go on. */
  private refuse(options: ActivityStartOptions, config: BuildConfig): boolean {
    const refusal = startRefusal({
      config,
      mission: this.mission,
      selectedResultCount: this.activityStore.selectedResults?.length ?? 0,
      userDistance: this.leaderboardStore.userEntry?.distance,
      startAlwaysEnabled: this.configStore.state.startActivityButtonAlwaysEnabled,
      ticketsLoaded: Boolean(this.missionStore.missionTickets),
      ticketRedeemed: Boolean(this.missionStore.redeemedTicket),
      missionStarted: () => this.hasMissionStarted(),
      geoBlock: () => this.getGeoBlock(options),
    });
    if (refusal === 'completed') this.completedAlert();
    else if (refusal) this.alert(refusal.title, refusal.message);
    return refusal !== undefined;
  }

  private alert(title: string, message: string): void {
    void NotificationService.showAlert({ title, message });
  }

  // ---- the parts: after the run, checkpoint steps, challenges and the tour ----

  /** Whether a run may be posted, hiding it, and the failed uploads and posts with their bar. */
  readonly afterRun: ActivityAfterRun;
  /** What a run earns from its checkpoints, its boosts, and the step schedule of a trigger. */
  readonly checkpointSteps: CheckpointSteps;
  /** The current checkpoint provider, checkpoint details, challenges and the tour. */
  readonly checkpointChallenges: CheckpointChallenges;

  setSelectedCheckpoint(checkpointId: string | undefined): void {
    runInAction(() => {
      this.selectedCheckpoint = checkpointId;
    });
  }
}

const helpers = createContextHelpers<ActivityViewModel>('ActivityViewModel');

/** Holds the run controller the main navigator built (outside a provider, reading it throws). */
export const ActivityViewModelContext = helpers.Context;
export const ActivityViewModelProvider = helpers.Provider;
export const useActivityViewModel = helpers.useContextValue;
/** The provider with `viewModel` around `children`. */
export const withActivityViewModel = helpers.withContext;
