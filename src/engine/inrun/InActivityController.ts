import { type IReactionDisposer, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { MAX_SPEED_LOCATION_ACCURACY } from '../../config/Constants';
import { errorText, Logger } from '../../helpers/Logger';
import { convertUnit } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { CampaignType } from '../../model/CampaignType';
import type { MotionActivity } from '../../model/LocationFix';
import { MotionActivityType } from '../../model/MotionActivityType';
import { ActivitySport, ActivityStateType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue, SpeedUnit, type SpeedValue, TimeUnit } from '../../model/UnitValues';
import { appState } from '../../platform/appState';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import type { Mission } from '../../services/content/Mission';
import { Formatter } from '../../services/Formatter';
import { NotificationService } from '../../services/NotificationService';
import type { ConfigStore } from '../../stores/ConfigStore';
import { StorePersister, type StorePersisterOptions } from '../../stores/persist/StorePersister';
import { TriggerValueStore } from '../../stores/TriggerValueStore';
import { setMoving } from '../location/LocationService';
import { type CancelTimer, defaultRunTimers, type RunTimers } from '../run/RunTimers';
import { SoundService } from '../sound/SoundService';
import { DistanceTriggerManager } from '../triggers/DistanceTriggerManager';
import { SpeedTriggerManager } from '../triggers/SpeedTriggerManager';
import { TimeTriggerManager } from '../triggers/TimeTriggerManager';
import type { ConditionTrigger } from '../triggers/ValueTrigger';
import {
  DISTANCE_POINTS_ACTION_ID,
  type DistancePointsRun,
  installDistancePoints,
  reconcileDistancePoints,
} from './DistancePoints';
import type { InActivityViewModel, InActivityViewModelDelegate } from './InActivityViewModel';

/** Device store keys of the fired distance and time triggers. */
export const DISTANCE_TRIGGER_STORE_KEY = 'watcherStore';
export const TIME_TRIGGER_STORE_KEY = 'timeWatcherStore';
/** How often stores of fired triggers that could not be read are read again. */
export const READ_AGAIN_INTERVAL_MS = 1000;

/** Seconds into a run at which a distance of 0 gets the warning. */
export const NO_DISTANCE_WARNING_SECONDS = 30;
export const DEFAULT_SPEED_LIMIT_KMH = 25;
export const DEFAULT_CYCLING_SPEED_LIMIT_KMH = 75;
export const DEFAULT_MIN_SPEEDING_PINGS = 3;
export const DEFAULT_SPEEDING_DISQUALIFICATION_COUNT = 3;
/** Percent: a vehicle or bicycle reading at least this sure makes the run suspicious. */
export const SUSPICIOUS_MOTION_CONFIDENCE = 80;

/**
 * The texts that name each installation step's action inside a stored trigger
 * key. They are stored on the device with the fired values: never change them.
 */
export const TriggerActionId = {
  NoDistanceWarning: 'inactiveDistance',
  GoalDistance: 'stopActivityDistance',
  TimeLimit: 'stopActivityTime',
  Zone: 'distanceZone',
  AudioCue: 'audioCue',
  DistancePoints: DISTANCE_POINTS_ACTION_ID,
} as const;

export const InActivityNotificationId = {
  InactiveDistance: 'inactiveDistance',
  Speeding: 'speeding',
  Disqualified: 'disqualified',
  Suspicious: 'suspicious',
  Zone: 'zone',
} as const;

/** What the rules read of the run controller. */
export interface InActivityRunController {
  /** The active run's distance so far. */
  readonly distance: DistanceValue | undefined;
  /** The checkpoint steps, whose multiplier every award takes. */
  readonly checkpointSteps: DistancePointsRun;
}

/** The loading overlay, as far as the stop uses it. */
export interface InActivityLoading {
  setLoading(on: boolean, options?: { message?: string; opaque?: boolean }): void;
}

/** What the container hands down: read afresh whenever a step runs, and watched. */
export interface InActivityProps {
  /** True while a run is in progress (`Started` or `Stopping`). */
  active(): boolean;
  /** True from the moment a start begins until the run has started. */
  startingActivity(): boolean;
  /** Called once a stop has completed. */
  onFinish(): void;
}

export interface InActivityControllerOptions {
  configStore: ConfigStore;
  loading: InActivityLoading;
  timers?: RunTimers;
  persisterOptions?: StorePersisterOptions;
}

function averageSpeed(readings: readonly SpeedValue[]): SpeedValue {
  const sum = readings.reduce(
    (total, reading) => total + convertUnit(reading.value, reading.unit, SpeedUnit.MetersPerSecond),
    0,
  );
  return { value: readings.length ? sum / readings.length : 0, unit: SpeedUnit.MetersPerSecond };
}

function kmh(speed: SpeedValue): number {
  return convertUnit(speed.value, speed.unit, SpeedUnit.KilometersPerHour);
}

function positive(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value > 0 ? value : fallback;
}

/**
 * The rules of a run in progress, for as long as the in-activity container
 * is mounted: the no-distance warning, the goal distance and the time limit,
 * the speeding strikes and suspicious motion, the distance zones, audio cues
 * and distance points, and the location service's moving state. It owns the
 * trigger managers and their stores of fired triggers; no trigger check runs
 * until both stores are restored, so a restart in the middle of a run fires
 * nothing twice.
 */
export class InActivityController {
  readonly distanceStore = new TriggerValueStore();
  readonly timeStore = new TriggerValueStore();
  readonly persister: StorePersister;
  private cancelReadAgain: CancelTimer | undefined;
  readonly distanceManager: DistanceTriggerManager;
  readonly timeManager: TimeTriggerManager;
  readonly speedManager: SpeedTriggerManager;

  /** The speed readings of the current speeding streak, oldest first. */
  fastReadings: SpeedValue[] = [];
  strikeCount = 0;
  zoneModalVisible = false;

  private readonly configStore: ConfigStore;
  private readonly loading: InActivityLoading;
  private readonly disposers: IReactionDisposer[] = [];
  private slowTrigger: ConditionTrigger<SpeedValue> | undefined;

  constructor(
    readonly runController: InActivityRunController,
    readonly viewModel: InActivityViewModel,
    private readonly props: InActivityProps,
    options: InActivityControllerOptions,
  ) {
    makeObservable(this, { zoneModalVisible: observable });
    this.configStore = options.configStore;
    this.loading = options.loading;
    const timers = options.timers ?? defaultRunTimers;
    this.persister = new StorePersister(
      { [DISTANCE_TRIGGER_STORE_KEY]: this.distanceStore, [TIME_TRIGGER_STORE_KEY]: this.timeStore },
      [DISTANCE_TRIGGER_STORE_KEY, TIME_TRIGGER_STORE_KEY],
      options.persisterOptions,
    );
    // Checks wait until the fired triggers are really read: a read that failed
    // or came too late leaves the stores empty, and checking then would fire
    // what fired before the restart again. Such reads are tried again each second.
    // The fired marks are then set right by the run's record, the one truth
    // of what it earned, before any check runs.
    const reconciled = observable.box(false);
    const ready = () => reconciled.get();
    this.disposers.push(
      when(
        () => this.persister.entriesRead,
        () => {
          reconcileDistancePoints(viewModel.activityStore, this.distanceStore);
          runInAction(() => reconciled.set(true));
        },
      ),
    );
    this.disposers.push(
      when(
        () => this.persister.loaded && !this.persister.entriesRead,
        () => {
          this.cancelReadAgain = timers.setIntervalBackground(() => {
            if (this.persister.entriesRead) this.cancelReadAgain?.();
            else this.persister.readAgain();
          }, READ_AGAIN_INTERVAL_MS);
        },
      ),
    );
    const { activityStore, locationStore } = viewModel;
    this.distanceManager = new DistanceTriggerManager(this.distanceStore, activityStore, locationStore, ready);
    this.speedManager = new SpeedTriggerManager(locationStore);
    this.timeManager = new TimeTriggerManager(this.timeStore, activityStore, timers, ready);
    viewModel.addDelegate(this.stopDelegate);

    // At mount every step runs once, in order; afterwards each runs again when one of its inputs changes.
    this.resetWhenNoRun();
    this.installLimitsAndChecks();
    this.installZones();
    this.installAudioCues();
    this.installDistancePoints();
    this.keepMoving();
    this.disposers.push(
      reaction(
        () => this.props.active(),
        () => this.resetWhenNoRun(),
      ),
      reaction(
        () => this.props.startingActivity(),
        () => {
          this.undoLimitsAndChecks();
          this.installLimitsAndChecks();
          this.installZones();
          this.installAudioCues();
          this.installDistancePoints();
        },
      ),
      reaction(
        () => this.mission?.distanceZones,
        () => this.installZones(),
      ),
      reaction(
        () => this.mission?.audioCues,
        () => this.installAudioCues(),
      ),
      reaction(
        () => locationStore.isMoving,
        () => this.keepMoving(),
      ),
    );
  }

  /** Takes the rules down; for when the container unmounts. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelReadAgain?.();
    this.undoLimitsAndChecks();
    this.distanceManager.dispose();
    this.timeManager.dispose();
    this.speedManager.dispose();
    this.persister.dispose();
    this.viewModel.removeDelegate(this.stopDelegate);
  }

  hideZoneModal(): void {
    runInAction(() => {
      this.zoneModalVisible = false;
    });
  }

  /** The stop's steps, as the container hears them from the in-run view model. */
  readonly stopDelegate: InActivityViewModelDelegate = {
    willStopActivity: () => {
      this.loading.setLoading(true, { message: strings('stoppingActivity'), opaque: true });
    },
    didStopActivity: () => {
      Analytics.logEvent(AnalyticsEvent.EndedActivity);
      this.loading.setLoading(false);
      this.distanceStore.reset();
      void this.timeManager.stopTimer();
      this.timeStore.reset();
      this.props.onFinish();
    },
    didFailToStopActivity: () => {
      this.loading.setLoading(false);
    },
  };

  // ---- installation steps ----

  private resetWhenNoRun(): void {
    if (this.props.active()) return;
    this.distanceStore.reset();
    void this.timeManager.stopTimer();
    this.timeStore.reset();
    this.clearStreak();
  }

  private undoLimitsAndChecks(): void {
    this.distanceManager.removeAllTriggers();
    this.speedManager.removeAllTriggers();
    this.timeManager.removeAllTriggers();
    this.slowTrigger = undefined;
    this.clearStreak();
    void this.timeManager.stopTimer();
    this.distanceStore.reset();
    this.timeStore.reset();
  }

  private installLimitsAndChecks(): void {
    const mission = this.mission;
    this.timeManager.addTrigger({
      value: { value: NO_DISTANCE_WARNING_SECONDS, unit: TimeUnit.Seconds },
      actionId: TriggerActionId.NoDistanceWarning,
      action: () => {
        const distance = this.runController.distance;
        if (distance && distance.value === 0)
          this.notify(InActivityNotificationId.InactiveDistance, 'inactiveDistance');
      },
    });
    void this.timeManager.startTimer();

    const goal = this.viewModel.goal.triggerDistance;
    if (goal) {
      const value = { value: goal, unit: DistanceUnit.Meters };
      this.distanceManager.setMaxDistance(value);
      this.distanceManager.addTrigger({
        value,
        actionId: TriggerActionId.GoalDistance,
        action: () => {
          this.forcedStop(mission);
          const campaignType = mission?.campaignType;
          if (!this.eventMode || campaignType === CampaignType.CumulativeDistance) this.runComplete();
        },
      });
    } else this.distanceManager.setMaxDistance(undefined);

    const minutes = this.viewModel.figures.timeLimitMinutes;
    if (minutes) {
      const value = { value: minutes, unit: TimeUnit.Minutes };
      this.timeManager.setMaxTime(value);
      this.timeManager.addTrigger({
        value,
        actionId: TriggerActionId.TimeLimit,
        action: () => {
          this.forcedStop(mission);
          this.runComplete();
        },
      });
    } else this.timeManager.setMaxTime(undefined);

    this.installSpeeding(mission);
    this.installSuspiciousMotion();
  }

  private installSpeeding(mission: Mission | undefined): void {
    const cycling = this.viewModel.figures.activity?.activitySport === ActivitySport.Cycling;
    const limitKmh = cycling
      ? positive(mission?.missionConfiguration?.speedLimitCycling, DEFAULT_CYCLING_SPEED_LIMIT_KMH)
      : positive(mission?.speedLimit, DEFAULT_SPEED_LIMIT_KMH);
    const perStrike = positive(mission?.minSpeedingPings, DEFAULT_MIN_SPEEDING_PINGS);
    const disqualifyAt = positive(mission?.speedingDisqualificationCount, DEFAULT_SPEEDING_DISQUALIFICATION_COUNT);
    this.speedManager.setSpeedAccuracy(MAX_SPEED_LOCATION_ACCURACY);

    const slow: ConditionTrigger<SpeedValue> = {
      condition: (reading) => kmh(reading) < limitKmh,
      action: () => {
        if (this.fastReadings.length === 0) return;
        this.clearStreak();
        void NotificationService.cancelNotification(InActivityNotificationId.Speeding);
        this.speedManager.removeSpeedTrigger(slow);
        this.slowTrigger = undefined;
      },
    };
    this.speedManager.addSpeedTrigger({
      condition: (reading) => kmh(reading) >= limitKmh,
      action: (reading) => {
        if (this.fastReadings.length === 0 && this.slowTrigger !== slow) {
          this.speedManager.addSpeedTrigger(slow);
          this.slowTrigger = slow;
        }
        this.fastReadings.push(reading);
        if (this.fastReadings.length % perStrike !== 0) return;
        this.strikeCount += 1;
        const record = this.runRecordToFlag();
        if (!record || record.disqualified) return;
        const started = record.state.type === ActivityStateType.Started;
        if (this.strikeCount >= disqualifyAt) {
          this.viewModel.flagSpeeding();
          if (started) this.notify(InActivityNotificationId.Disqualified, 'disqualified');
          return;
        }
        if (started) {
          const average = averageSpeed(this.fastReadings);
          const speed = Formatter.formatSpeed(
            { value: kmh(average), unit: SpeedUnit.KilometersPerHour },
            { decimalPlaces: 0 },
          );
          this.notify(InActivityNotificationId.Speeding, 'speeding', { speed });
        }
      },
    });
  }

  /**
   * A vehicle reading is suspicious on any run; a bicycle reading only on
   * foot, since a cycling run is on a bicycle by design.
   */
  private installSuspiciousMotion(): void {
    this.speedManager.addMotionActivityTrigger({
      condition: (reading: MotionActivity) => {
        if (!(reading.confidence >= SUSPICIOUS_MOTION_CONFIDENCE)) return false;
        if (reading.activity === MotionActivityType.InVehicle) return true;
        const cycling = this.viewModel.figures.activity?.activitySport === ActivitySport.Cycling;
        return reading.activity === MotionActivityType.OnBicycle && !cycling;
      },
      action: () => {
        const record = this.runRecordToFlag();
        if (!record) return;
        if (record.state.type === ActivityStateType.Started)
          this.notify(InActivityNotificationId.Suspicious, 'suspicious');
        this.viewModel.flagSuspicious();
      },
    });
  }

  private installZones(): void {
    const zones = this.mission?.distanceZones;
    if (!zones?.length || !this.configStore.state.zoneModals) return;
    zones.forEach((zone, index) => {
      this.distanceManager.addTrigger({
        value: { value: zone.distanceToTrigger, unit: DistanceUnit.Meters },
        actionId: TriggerActionId.Zone,
        action: () => {
          if (index === 0) return;
          const zoneName = Formatter.formatDistance(
            { value: zone.distanceToTrigger, unit: DistanceUnit.Meters },
            { decimalPlaces: 0 },
          );
          const header = zone.popupHeader || strings('distanceMarkerTitle', { zoneName });
          const message = strings('distanceMarkerMessage', { distance: zoneName });
          if (appState().currentState() !== 'active')
            void NotificationService.showNotification({ id: InActivityNotificationId.Zone, title: header, message });
          this.viewModel.setCurrentZone(index);
          runInAction(() => {
            this.zoneModalVisible = true;
          });
          if (zone.audioCue) this.viewModel.playAudioCue(zones, zone.audioCue, index);
        },
      });
    });
  }

  private installAudioCues(): void {
    const cues = this.mission?.audioCues;
    if (!cues?.length) return;
    cues.forEach((cue, index) => {
      this.distanceManager.addTrigger({
        value: { value: cue.distanceToTrigger, unit: DistanceUnit.Meters },
        actionId: TriggerActionId.AudioCue,
        action: () => this.viewModel.playAudioCue(cues, cue.sound, index),
      });
    });
  }

  private installDistancePoints(): void {
    if (!this.viewModel.appViewModel.config.usePoints) return;
    installDistancePoints(this.distanceManager, this.viewModel.activityStore, this.runController.checkpointSteps);
  }

  private keepMoving(): void {
    if (this.viewModel.locationStore.isMoving === false) void setMoving(true);
  }

  // ---- inner workings ----

  private get mission(): Mission | undefined {
    return this.viewModel.missionStore.mission;
  }

  private get eventMode(): boolean {
    return this.viewModel.missionStore.eventMode;
  }

  /** The active record, while the run is still going: a finished or uploaded record is never flagged. */
  private runRecordToFlag() {
    const record = this.viewModel.figures.activity;
    const type = record?.state.type;
    return type === ActivityStateType.Started || type === ActivityStateType.Stopping ? record : undefined;
  }

  private clearStreak(): void {
    this.fastReadings = [];
    this.strikeCount = 0;
  }

  private notify(
    id: string,
    key: 'inactiveDistance' | 'speeding' | 'disqualified' | 'suspicious',
    options?: Parameters<typeof strings>[1],
  ): void {
    void NotificationService.showNotification({
      id,
      title: strings(`${key}Title`, options),
      message: strings(`${key}Message`),
    });
  }

  private forcedStop(mission: Mission | undefined): void {
    void this.viewModel.stopActivity(true);
    const sound = mission?.postRunSound;
    if (sound) void this.playPostRunSound(sound);
  }

  private runComplete(): void {
    void NotificationService.showAlert({ title: strings('runCompleteTitle'), message: strings('runCompleteMessage') });
  }

  private async playPostRunSound(address: string): Promise<void> {
    let handle: Awaited<ReturnType<typeof SoundService.loadSound>>;
    try {
      handle = await SoundService.loadSound(address);
    } catch (error) {
      Logger.warn(`Failed to load sound: ${address}`, errorText(error));
      return;
    }
    try {
      await SoundService.playSound(handle, true);
    } catch (error) {
      Logger.warn('Failed to play sound', errorText(error));
    }
  }
}
