import { action, computed, type IReactionDisposer, makeObservable, observable, reaction } from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import {
  EMPTY_SPEED_FORMATTED,
  INACTIVE_GPS_CHECK_INTERVAL,
  MAX_SPEED_LOCATION_ACCURACY,
  ZERO_DISTANCE,
  ZERO_PACE,
  ZERO_TIME,
} from '../../config/Constants';
import { envCountryCode } from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { convertUnit, MS_PER_HOUR, MS_PER_MINUTE } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { type ActivityRecord, pointsFromEvents } from '../../model/ActivityRecord';
import { CampaignType } from '../../model/CampaignType';
import type { LocationFix } from '../../model/LocationFix';
import { ActivityStateType } from '../../model/SharedEnums';
import {
  DistanceUnit,
  type DistanceValue,
  type PaceValue,
  SpeedUnit,
  type SpeedValue,
  TimeUnit,
  type TimeValue,
} from '../../model/UnitValues';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NotificationService } from '../../services/NotificationService';
import { distanceFigure, distanceUnitFigure, paceFigure, reducedDistance } from '../../services/RunFigures';
import { TimeUtils } from '../../services/TimeUtils';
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
import { minimumRunDistance } from './RunTrack';
import { askForReview, readRunTrack, stopTimeOf, uploadRunLog } from './runStopSteps';

/** Metres between two pace readings. */
export const PACE_DISTANCE_INTERVAL = 50;
/** Metres beyond the last pace mark that re-arm the stuck-position notice. */
export const INACTIVE_GPS_REARM_DISTANCE = 3;
/** Id of the stuck-position notice. */
export const INACTIVE_GPS_NOTIFICATION_ID = 'inactiveGPS';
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

/** The steps of a stop, by delegate method name. */
export interface InActivityViewModelDelegate extends Delegate {
  willStopActivity?(record: ActivityRecord): void;
  didFailToStopActivity?(record: ActivityRecord, reason?: StopFailure): void;
  didStopActivity?(record: ActivityRecord): void;
}

export interface UpdateStatsOptions {
  /** Milliseconds since the epoch; now when absent. */
  time?: number;
  location?: LocationFix;
}

/** A zone or an audio cue: whatever carries a sound to play at an index. */
type CueList = readonly unknown[] | undefined;

function metres(distance: DistanceValue | undefined): number {
  return distance ? convertUnit(distance.value, distance.unit, DistanceUnit.Meters) : 0;
}

function sameCoords(a: LocationFix, b: LocationFix): boolean {
  const x = a.coords as unknown as Record<string, unknown>;
  const y = b.coords as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const key of keys) if (x[key] !== y[key]) return false;
  return true;
}

/** Both are the same reading of the facility: its time, position and id; an absent fix is only its own like. */
function sameReading(a: LocationFix | undefined, b: LocationFix | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.timestamp === b.timestamp && a.uuid === b.uuid && sameCoords(a, b);
}

function accurate(fix: LocationFix | undefined): fix is LocationFix {
  return fix !== undefined && ActivityService.filterLocation(fix) !== undefined;
}

/**
 * The view model of a run in progress: it keeps the active run's statistics
 * and current position up to date, warns when the position seems stuck,
 * gives the in-run overlay its texts and the in-activity container the goal,
 * the zone texts and the audio cues, and stops, discards and flags the run.
 * One instance serves every run while its container is mounted.
 */
export class InActivityViewModel extends ViewModel<InActivityViewModelDelegate> {
  /** Metres: the last multiple of 50 m at which the pace was worked out, for the active run. */
  lastPaceDistance = 0;
  /** Whether the stuck-position notice was posted since it was last re-armed, for the active run. */
  inactiveGPSChecked = false;
  /** True while a stop is under way; a second stop meanwhile does nothing. */
  stopActivityInitiated = false;

  private readonly disposers: IReactionDisposer[] = [];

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
      activity: computed,
      isStarted: computed,
      elapsedTime: computed,
      distance: computed,
      pace: computed,
      speed: computed,
      elapsedTimeFormatted: computed,
      distanceReduced: computed,
      distanceFormatted: computed,
      distanceUnitFormatted: computed,
      paceFormatted: computed,
      speedFormatted: computed,
      zoneTextFormatted: computed,
      distanceCategory: computed,
      remainingDistance: computed,
      triggerDistance: computed,
    });

    // Each run (a new record, or one stamped anew by the countdown) starts its pace marks and notice afresh.
    this.disposers.push(
      reaction(
        () => {
          const record = this.activity;
          return record ? `${record.activityId}@${record.state.startTime ?? ''}` : undefined;
        },
        () => {
          this.lastPaceDistance = 0;
          this.inactiveGPSChecked = false;
        },
      ),
    );

    // Each new fix of a started run, and the fix at hand when the run becomes started.
    // The stuck-position check of `updateStats` asks for a fresh fix, which the
    // facility hands back through the store; a receiver that stands still gives
    // the same reading again as a new object. That reading is no new fix: taken
    // as one, this reaction would ask again for ever.
    this.disposers.push(
      reaction(
        () => (this.isStarted ? this.locationStore.currentLocation : undefined),
        (fix) => {
          if (!this.activity || !accurate(fix)) return;
          void this.updateStats();
          this.addLocation(fix);
        },
        { fireImmediately: true, equals: sameReading },
      ),
    );
  }

  setStopActivityInitiated(stopActivityInitiated: boolean): void {
    this.stopActivityInitiated = stopActivityInitiated;
  }

  setInactiveGPSChecked(inactiveGPSChecked: boolean): void {
    this.inactiveGPSChecked = inactiveGPSChecked;
  }

  /**
   * Works out the active run's time, distance and pace and writes them into
   * its record: the time always, distance and pace only with a fix accurate
   * enough to count. The pace is worked out anew each 50 m. Posts the
   * stuck-position notice once the newest fix is 45 s old and a fresh one is
   * at the same place.
   */
  async updateStats(options: UpdateStatsOptions = {}): Promise<void> {
    const record = this.activity;
    if (!record) return;
    const activityId = record.activityId;
    const now = options.time ?? TimeUtils.getTime();
    const time = ActivityService.calculateElapsedTime(record, now) ?? { ...ZERO_TIME };
    const fix = options.location ?? this.locationStore.currentLocation ?? (await LocationService.getLocation());
    if (!accurate(fix)) {
      this.writeStats(activityId, { time });
      return;
    }
    const fixTime = Date.parse(fix.timestamp);
    const distance = ActivityService.calculateDistance(record, fix) ?? { ...ZERO_DISTANCE };
    const d = metres(distance);
    let pace = record.stats?.pace ?? { ...ZERO_PACE };

    let stuck = false;
    if (d > 0 && now - fixTime >= INACTIVE_GPS_CHECK_INTERVAL) {
      const fresh = await LocationService.getLocation();
      stuck = fresh !== undefined && sameCoords(fresh, fix);
      if (stuck && !this.inactiveGPSChecked) {
        this.setInactiveGPSChecked(true);
        void NotificationService.showNotification({
          id: INACTIVE_GPS_NOTIFICATION_ID,
          title: strings('inactiveGPSTitle'),
          message: strings('inactiveGPSMessage'),
        });
      }
    }
    // Re-armed only by a reading that found the position moving again, so
    // that a position stuck for minutes gives one notice, not one a second.
    if (!stuck && d - this.lastPaceDistance >= INACTIVE_GPS_REARM_DISTANCE) this.setInactiveGPSChecked(false);
    if (d - this.lastPaceDistance >= PACE_DISTANCE_INTERVAL) {
      pace = ActivityService.calculatePace(record, fixTime, fix);
      this.lastPaceDistance = Math.floor(d / PACE_DISTANCE_INTERVAL) * PACE_DISTANCE_INTERVAL;
    }
    this.writeStats(activityId, { time, distance, pace });
  }

  /** The fix becomes the active run's current position (and its first, when it has none). */
  addLocation(fix: LocationFix): void {
    const record = this.activity;
    if (record) this.activityStore.updateActivity(ActivityService.addLocation(record, fix));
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
    const record = this.activity;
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
    const record = this.activity;
    if (!record) return;
    this.activityStore.removeActivity(record.activityId);
    Analytics.logEvent(AnalyticsEvent.CancelledActivity);
    this.activityStore.clearActiveActivityId();
  }

  flagSpeeding(): void {
    const record = this.activity;
    if (record) this.activityStore.updateActivity(ActivityService.flagSpeeding(record));
  }

  flagSuspicious(): void {
    const record = this.activity;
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
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // ---- getters ----

  get activity(): ActivityRecord | undefined {
    return this.activityStore.activeActivity;
  }

  get isStarted(): boolean {
    return this.activity?.state.type === ActivityStateType.Started;
  }

  get elapsedTime(): TimeValue {
    return this.activity?.stats?.time ?? ZERO_TIME;
  }

  get distance(): DistanceValue {
    return this.activity?.stats?.distance ?? ZERO_DISTANCE;
  }

  get pace(): PaceValue {
    return this.activity?.stats?.pace ?? ZERO_PACE;
  }

  get startTime(): number | undefined {
    return this.activity?.state.startTime;
  }

  get startLocation(): LocationFix | undefined {
    return this.activity?.state.startLocation ?? undefined;
  }

  get speed(): SpeedValue | undefined {
    const fix = this.locationStore.currentLocation;
    if (!fix) return undefined;
    const accuracy = fix.coords.accuracy;
    if (accuracy === undefined || !(accuracy < MAX_SPEED_LOCATION_ACCURACY)) return undefined;
    return LocationService.getSpeed(fix);
  }

  /** The run's clock, or with a time limit the time left; hours only once there are any. */
  get elapsedTimeFormatted(): string {
    const elapsed = convertUnit(this.elapsedTime.value, this.elapsedTime.unit, TimeUnit.Milliseconds);
    const limit = this.timeLimitMinutes;
    const shown = limit === undefined ? elapsed : Math.max(0, limit * MS_PER_MINUTE - elapsed);
    return Formatter.formatDuration(shown, { trimEmptyHours: true });
  }

  get showTimeAsProgress(): boolean {
    const config = this.appViewModel.config;
    return !(config.isTarvonex || config.isHalvemark || config.isLumatrek || config.isOrenza);
  }

  /** The distance in metres below 1 km (cut to tens), else in kilometres. */
  get distanceReduced(): DistanceValue {
    return reducedDistance(this.distance);
  }

  get currentZone(): number | undefined {
    return this.activityStore.currentZone;
  }

  get userId(): string {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : '';
  }

  get zoneTextFormatted(): { title: string | undefined; message: string } | undefined {
    const zones = this.mission?.distanceZones;
    const index = this.currentZone ?? 0;
    const zone = zones && index >= 0 && index < zones.length ? zones[index] : undefined;
    if (!zone) return undefined;
    const distance = Formatter.formatDistance(
      { value: zone.distanceToTrigger, unit: DistanceUnit.Meters },
      { decimalPlaces: 0 },
    );
    return { title: zone.popupHeader, message: strings('distanceMarkerMessage', { distance }) };
  }

  get distanceFormatted(): string {
    return distanceFigure(this.distanceReduced);
  }

  get distanceUnitFormatted(): string {
    return distanceUnitFigure(this.distanceReduced);
  }

  get paceFormatted(): string {
    return paceFigure(this.pace);
  }

  get speedFormatted(): string {
    const speed = this.speed;
    if (!speed || !(speed.value > 0)) return EMPTY_SPEED_FORMATTED;
    const kmh = {
      value: convertUnit(speed.value, speed.unit, SpeedUnit.KilometersPerHour),
      unit: SpeedUnit.KilometersPerHour,
    };
    return Formatter.formatSpeed(kmh, { hideUnit: true });
  }

  get speedUnitFormatted(): string {
    return SpeedUnit.KilometersPerHour.toUpperCase();
  }

  /** The goal distance of a run in metres, by the mission's campaign type. */
  get triggerDistance(): number | undefined {
    const mission = this.mission;
    const fallback = mission?.leaderboardMinDistance;
    switch (mission?.campaignType) {
      case CampaignType.Category:
        return this.distanceCategory ?? fallback;
      case CampaignType.CumulativeDistance:
        return this.remainingDistance ?? fallback;
      default:
        return fallback;
    }
  }

  /** Metres of the user's ticket category, during the event. */
  get distanceCategory(): number | undefined {
    const category = this.missionStore.redeemedTicket?.ticketCategory;
    if (typeof category !== 'string' || !this.missionStore.eventMode) return undefined;
    return this.distanceCategoryStore.getDistanceCategory(category)?.value;
  }

  /** Metres left to the mission's total, during the event, once the user has counted some distance. */
  get remainingDistance(): number | undefined {
    const maxDistance = this.mission?.maxDistance;
    const userDistance = this.leaderboardStore.userDistance;
    if (!this.missionStore.eventMode || !maxDistance || !userDistance) return undefined;
    const remaining = maxDistance - userDistance;
    return remaining > 0 ? remaining : undefined;
  }

  get timeLimitMinutes(): number | undefined {
    return this.activity?.timeLimit;
  }

  // ---- inner workings ----

  private get mission(): Mission | undefined {
    return this.missionStore.mission;
  }

  /** Lays the statistics over the run's record as it is now, so a slower update never brings back an older state. */
  private writeStats(activityId: string, stats: NonNullable<Partial<ActivityRecord['stats']>>): void {
    const current = this.activityStore.getActivity(activityId);
    if (current) this.activityStore.updateActivityStats(current, stats);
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
    const category = this.distanceCategory;
    if (this.mission?.campaignType === CampaignType.Category && this.missionStore.eventMode && category !== undefined) {
      return d >= category
        ? strings('confirmStopActivityMessageDistanceCategoryAchieved')
        : strings('confirmStopActivityMessageDistanceCategory');
    }
    return strings('confirmStopActivityMessage');
  }

  private isCategoryEvent(): boolean {
    return this.mission?.campaignType === CampaignType.Category && this.missionStore.eventMode;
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
    void this.updateStats({ time: now, location: stopFix });

    const selectedResult =
      forced && this.isCategoryEvent()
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

    let uploaded: ActivityRecord;
    try {
      uploaded = await ActivityService.uploadActivity(withTrack, this.userId);
    } catch (error) {
      Logger.warn('Failed to upload the activity', errorText(error));
      uploaded = ActivityService.setFailedToSave(withTrack);
    }
    this.activityStore.updateActivity(uploaded);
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
