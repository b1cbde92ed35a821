import { action, makeObservable, observable } from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import { envCountryCode } from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { convertUnit, MS_PER_HOUR } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { type ActivityRecord, pointsFromEvents } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import { DistanceUnit, TimeUnit } from '../../model/UnitValues';
import { otherTabs } from '../../platform/otherTabs';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NotificationService } from '../../services/NotificationService';
import { type Delegate, ViewModel } from '../../services/ViewModel';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { MissionStore } from '../../stores/MissionStore';
import { LocationService } from '../location/LocationService';
import { SoundService } from '../sound/SoundService';
import { InRunFigures, metres } from './InRunFigures';
import { InRunTexts } from './InRunTexts';
import { RunGoal } from './RunGoal';
import { RunStatsRefresh } from './RunStatsRefresh';
import { minimumRunDistance } from './RunTrack';
import { askForReview, readRunTrack, stopTimeOf, uploadRunLog } from './runStopSteps';

/** A run longer than this asks for no review. */
export const REVIEW_MAX_TIME_MS = 2 * MS_PER_HOUR;
/** Points a run must have earned before a review is asked for. */
export const REVIEW_MIN_POINTS = 700;

/** Why a stop could not finish, as `didFailToStopActivity` reports it. */
export const StopFailure = {
  NotStarted: "Activity isn't started",
  LocationNotAvailable: 'location not available',
} as const;
export type StopFailure = (typeof StopFailure)[keyof typeof StopFailure];

/** What the in-run view model reads of the app view model: the build and the review flag. */
export interface InActivityAppModel {
  readonly config: BuildConfig;
  /** True while no review has been asked for on this device. */
  readonly shouldRequestReview?: boolean;
  setRequestedReviewAt(time: number | undefined): void;
}

/** A zone or an audio cue: whatever carries a sound to play at an index. */
type CueList = readonly unknown[] | undefined;

/** The steps of a stop, by delegate method name. */
export interface InActivityViewModelDelegate extends Delegate {
  willStopActivity?(record: ActivityRecord): void;
  didFailToStopActivity?(record: ActivityRecord, reason?: StopFailure): void;
  didStopActivity?(record: ActivityRecord): void;
}

/**
 * The view model of a run in progress: it holds the run's figures, goal,
 * texts and statistics refresh as parts of their own, plays the audio cues,
 * and stops, discards and flags the run.
 * One instance serves every run while its container is mounted.
 */
export class InActivityViewModel extends ViewModel<InActivityViewModelDelegate> {
  /** True while a stop is under way; a second stop meanwhile does nothing. */
  stopActivityInitiated = false;

  /** The active run's figures as the stores hold them. */
  readonly figures: InRunFigures;
  /** The run's goal distance. */
  readonly goal: RunGoal;
  /** The overlay's texts of the figures. */
  readonly texts: InRunTexts;
  /** Keeps the run's statistics and position up to date. */
  readonly refresh: RunStatsRefresh;

  constructor(
    readonly activityStore: ActivityStore,
    readonly locationStore: LocationStore,
    readonly missionStore: MissionStore,
    readonly leaderboardStore: LeaderBoardStore,
    readonly distanceCategoryStore: DistanceCategoryStore,
    readonly appViewModel: InActivityAppModel,
    readonly authStore: AuthStore,
    delegates: InActivityViewModelDelegate[] = [],
  ) {
    super(delegates);
    makeObservable(this, {
      stopActivityInitiated: observable,
      setStopActivityInitiated: action,
    });
    this.figures = new InRunFigures(activityStore, locationStore);
    this.goal = new RunGoal(missionStore, leaderboardStore, distanceCategoryStore);
    this.texts = new InRunTexts(this.figures, missionStore, appViewModel);
    this.refresh = new RunStatsRefresh(activityStore, locationStore, this.figures);
  }

  setStopActivityInitiated(stopActivityInitiated: boolean): void {
    this.stopActivityInitiated = stopActivityInitiated;
  }

  /**
   * Stops the active run: asks (unless `forced`), refuses a run shorter than
   * the build's minimum (offering to discard it), then takes the record
   * through `Stopping` and `Saving`, builds its track, uploads it and its
   * location log. Resolves with true when the run was stopped or discarded,
   * false when it goes on or the stop failed, nothing without a run or while
   * another stop is under way. Whatever fails, the stop ends with
   * `stopActivityInitiated` false, so the run can always be stopped again.
   */
  async stopActivity(forced = false): Promise<boolean | undefined> {
    const record = this.figures.activity;
    if (!record) return undefined;
    if (this.stopActivityInitiated) return undefined;
    this.setStopActivityInitiated(true);
    try {
      return await this.stop(record, forced);
    } finally {
      this.setStopActivityInitiated(false);
    }
  }

  /** A review is due for a run of at most 2 hours with 700 points or more, once per device. */
  shouldRequestReview(record: ActivityRecord): boolean {
    const time = record.stats?.time;
    if (!time || convertUnit(time.value, time.unit, TimeUnit.Milliseconds) > REVIEW_MAX_TIME_MS) return false;
    if (!record.awardPointsEvents || pointsFromEvents(record) < REVIEW_MIN_POINTS) return false;
    return this.appViewModel.shouldRequestReview !== false;
  }

  /** Discards the active run: removed from the phone, nothing uploaded. */
  async cancelActivity(): Promise<void> {
    const record = this.figures.activity;
    if (!record) return;
    this.activityStore.removeActivity(record.activityId);
    Analytics.logEvent(AnalyticsEvent.CancelledActivity);
    this.activityStore.clearActiveActivityId();
    otherTabs().tell({ kind: 'runCancelled', activityId: record.activityId });
  }

  flagSpeeding(): void {
    const record = this.figures.activity;
    if (record) this.activityStore.updateActivity(ActivityService.flagSpeeding(record));
  }

  flagSuspicious(): void {
    const record = this.figures.activity;
    if (record) this.activityStore.updateActivity(ActivityService.flagSuspicious(record));
  }

  setCurrentZone(index: number): void {
    this.activityStore.setCurrentZone(index);
  }

  /** Plays `address` when the list exists and the index lies inside it. */
  playAudioCue(list: CueList, address: string | undefined, index: number): void {
    if (!list || index < 0 || index >= list.length || !address) return;
    void this.playSound(address);
  }

  /** Loads and plays a sound, releasing it when done; a sound that fails to load or play is skipped. */
  async playSound(address: string): Promise<void> {
    Logger.log('AudioCueURL:', address);
    let handle: Awaited<ReturnType<typeof SoundService.loadSound>>;
    try {
      handle = await SoundService.loadSound(address);
    } catch (error) {
      Logger.warn('Failed to load the audio cue', errorText(error));
      return;
    }
    try {
      await SoundService.playSound(handle, true);
    } catch (error) {
      Logger.warn('PlayAudioCueFailed:', errorText(error));
    }
  }

  /** Loads the user's official results into the activity store; a failed request changes nothing. */
  async getSelectedResults(): Promise<void> {
    try {
      this.activityStore.setSelectedResults(await ActivityService.getSelectedResults());
    } catch (error) {
      Logger.warn('Failed to get the selected results', errorText(error));
    }
  }

  /** Stops what the view model observes; for when its container goes away. */
  dispose(): void {
    this.refresh.dispose();
  }

  get userId(): string {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : '';
  }

  // ---- inner workings ----

  private get mission(): Mission | undefined {
    return this.missionStore.mission;
  }

  private async confirm(
    title: string,
    message: string,
    cancelButtonTitle: string,
    confirmButtonTitle: string,
  ): Promise<boolean> {
    return NotificationService.showConfirmation({
      title,
      message,
      cancelButtonTitle,
      confirmButtonTitle,
      confirmIsDestructive: false,
      cancelIsDestructive: false,
    });
  }

  private stopMessage(d: number): string {
    const category = this.goal.distanceCategory;
    if (this.goal.isCategoryEvent && category !== undefined) {
      return d >= category
        ? strings('confirmStopActivityMessageDistanceCategoryAchieved')
        : strings('confirmStopActivityMessageDistanceCategory');
    }
    return strings('confirmStopActivityMessage');
  }

  private async stop(record: ActivityRecord, forced: boolean): Promise<boolean> {
    const activityId = record.activityId;
    const d = metres(record.stats?.distance);
    if (d >= 1000) Analytics.logEvent(AnalyticsEvent.Exceed_One_Km);

    if (
      !forced &&
      !(await this.confirm(
        strings('confirmStopActivityTitle'),
        this.stopMessage(d),
        strings('cancelStopActivityButtonTitle'),
        strings('confirmStopActivityButtonTitle'),
      ))
    ) {
      return false;
    }

    const minimum = minimumRunDistance(this.appViewModel.config, envCountryCode, record.activityType);
    if (!forced && d < minimum) {
      const distance = Formatter.formatDistance({ value: minimum, unit: DistanceUnit.Meters });
      const discard = await this.confirm(
        strings('activityDistanceTooShortTitle', { distance }),
        strings('activityDistanceTooShortMessage', { distance }),
        strings('cancelStopActivityButtonTitle'),
        strings('confirmStopActivityButtonTitle'),
      );
      if (!discard) return false;
      void this.cancelActivity();
      return true;
    }

    // The record as it is now: flags set while the questions were open stay with it.
    const current = this.activityStore.getActivity(activityId) ?? record;
    this.delegateAction('willStopActivity', current);
    const type = current.state.type;
    if (type !== ActivityStateType.Started && type !== ActivityStateType.Stopping) {
      this.delegateAction('didFailToStopActivity', current, StopFailure.NotStarted);
      return false;
    }

    const now = stopTimeOf(current);
    const stopping: ActivityRecord = {
      ...current,
      initialLocation: null,
      currentLocation: null,
      state: { ...current.state, type: ActivityStateType.Stopping, endTime: now },
    };
    this.activityStore.updateActivity(stopping);

    const stopFix = this.locationStore.currentLocation ?? (await LocationService.getLocation());
    if (!stopFix) {
      this.delegateAction(
        'didFailToStopActivity',
        this.activityStore.getActivity(activityId) ?? stopping,
        StopFailure.LocationNotAvailable,
      );
      return false;
    }
    void this.refresh.updateStats({ time: now, location: stopFix });

    const selectedResult =
      forced && this.goal.isCategoryEvent
        ? await this.confirm(
            strings('congratulations'),
            strings('confirmOfficialActivitytMessage', {
              eventName: this.mission?.name,
              activityType: strings('activityType'),
            }),
            strings('discardOfficialActivityButtonTitle'),
            strings('confirmOfficialActivityButtonTitle'),
          )
        : false;
    const track = await readRunTrack(stopping, now, d);

    // The one cut-off of the run's awards: the record as it is at this write,
    // with every award made while it was started or stopping, goes to the
    // upload; from the write on (`Saving`) it takes no more.
    const saved = await ActivityService.stopActivity(
      this.activityStore.getActivity(activityId) ?? stopping,
      now,
      stopFix,
    );
    if (!saved) {
      this.delegateAction('didFailToStopActivity', stopping);
      return false;
    }
    const withTrack: ActivityRecord = { ...ActivityService.setLocations(saved, track), selectedResult };
    this.activityStore.updateActivity(withTrack);
    // Another tab of the run follows at once: it neither shows the run going on nor stops it again.
    otherTabs().tell({ kind: 'runStopped', record: withTrack });

    let uploaded: ActivityRecord;
    try {
      uploaded = await ActivityService.uploadActivity(withTrack, this.userId);
    } catch (error) {
      Logger.warn('Failed to upload the activity', errorText(error));
      uploaded = ActivityService.setFailedToSave(withTrack);
    }
    this.activityStore.updateActivity(uploaded);
    otherTabs().tell({ kind: 'runStopped', record: uploaded });
    this.delegateAction('didStopActivity', uploaded);

    void this.getSelectedResults();
    await askForReview(this.appViewModel, selectedResult, () => this.shouldRequestReview(uploaded));
    await uploadRunLog(activityId, uploaded.state.startTime);
    return true;
  }
}

const helpers = createContextHelpers<InActivityViewModel>('InActivityViewModel');

/** Holds the in-run view model of the in-activity container (outside a provider, reading it throws). */
export const InActivityViewModelContext = helpers.Context;
export const InActivityViewModelProvider = helpers.Provider;
export const useInActivityViewModel = helpers.useContextValue;
/** The provider with `viewModel` around `children`. */
export const withInActivityViewModel = helpers.withContext;
