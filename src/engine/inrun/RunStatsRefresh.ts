import { type IReactionDisposer, reaction } from 'mobx';
import { INACTIVE_GPS_CHECK_INTERVAL, ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../../config/Constants';
import { Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import type { LocationFix } from '../../model/LocationFix';
import { NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { LocationStore } from '../../stores/LocationStore';
import { LocationService } from '../location/LocationService';
import { type InRunFigures, metres } from './InRunFigures';

/** Metres between two pace readings. */
export const PACE_DISTANCE_INTERVAL = 50;
/** Metres beyond the last pace mark that re-arm the stuck-position notice. */
export const INACTIVE_GPS_REARM_DISTANCE = 3;
/** Id of the stuck-position notice. */
export const INACTIVE_GPS_NOTIFICATION_ID = 'inactiveGPS';

export interface UpdateStatsOptions {
  /** Milliseconds since the epoch; now when absent. */
  time?: number;
  location?: LocationFix;
}

function sameCoords(a: LocationFix, b: LocationFix): boolean {
  const x = a.coords as unknown as Record<string, unknown>;
  const y = b.coords as unknown as Record<string, unknown>;
  // Asked at every fix: each side's members are walked in turn rather than gathered into one set.
  for (const key of Object.keys(x)) if (x[key] !== y[key]) return false;
  for (const key of Object.keys(y)) if (x[key] !== y[key]) return false;
  return true;
}

/** Both are the same reading of the facility: its time, position and id; an absent fix is only its own like. */
function sameReading(a: LocationFix | undefined, b: LocationFix | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.timestamp === b.timestamp && a.uuid === b.uuid && sameCoords(a, b);
}

/** Whether distances can be measured from the fix: it carries a finite odometer. */
function measured(fix: LocationFix): boolean {
  return typeof fix.odometer === 'number' && Number.isFinite(fix.odometer);
}

function accurate(fix: LocationFix | undefined): fix is LocationFix {
  return fix !== undefined && ActivityService.filterLocation(fix) !== undefined;
}

/**
 * Keeps the active run's statistics and current position up to date: on each
 * new fix of a started run and on each refresh it asks for, and warns once
 * when the position seems stuck.
 */
export class RunStatsRefresh {
  /** Metres: the last multiple of 50 m at which the pace was worked out, for the active run. */
  lastPaceDistance = 0;
  /** Whether the stuck-position notice was posted since it was last re-armed, for the active run. */
  inactiveGPSChecked = false;

  private readonly disposers: IReactionDisposer[] = [];

  constructor(
    private readonly activityStore: ActivityStore,
    private readonly locationStore: LocationStore,
    private readonly figures: InRunFigures,
  ) {
    // Each run (a new record, or one stamped anew by the countdown) starts its pace marks and notice afresh.
    this.disposers.push(
      reaction(
        () => {
          const state = this.activityStore.activeActivityState;
          return state ? `${this.activityStore.activeActivityId}@${state.startTime ?? ''}` : undefined;
        },
        () => {
          this.lastPaceDistance = 0;
          this.inactiveGPSChecked = false;
        },
      ),
    );

    // A start fix without an odometer (a damaged stored record) measures no
    // distance: it takes the odometer of the run's first fix from the
    // location service's history, else of the fix at hand.
    this.disposers.push(
      reaction(
        () => {
          const start = this.figures.isStarted ? this.activityStore.activeActivityState?.startLocation : undefined;
          return start && !measured(start) ? start : undefined;
        },
        (start) => {
          if (start) void this.measureStart(start);
        },
        { fireImmediately: true },
      ),
    );

    // Each new fix of a started run, and the fix at hand when the run becomes started.
    // The stuck-position check of `updateStats` asks for a fresh fix, which the
    // facility hands back through the store; a receiver that stands still gives
    // the same reading again as a new object. That reading is no new fix: taken
    // as one, this reaction would ask again for ever.
    this.disposers.push(
      reaction(
        () => (this.figures.isStarted ? this.locationStore.currentLocation : undefined),
        (fix) => {
          // Read straight from the store, once: the computed value over it changes at every fix, and
          // read here, before its observers run, it would be worked out again for this read alone.
          const record = this.activityStore.getActiveActivity();
          if (!record || !accurate(fix)) return;
          // The statistics and the position of one fix reach the store in one update, so that
          // what follows the run hears of the fix once.
          if (!this.takeFix(record, fix)) {
            void this.updateStats();
            this.addLocation(fix);
          }
        },
        { fireImmediately: true, equals: sameReading },
      ),
    );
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
    const record = this.figures.activity;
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
    const measuredDistance = ActivityService.calculateDistance(record, fix);
    // Until its start fix is measured, the run keeps the distance it has.
    if (measuredDistance && !Number.isFinite(measuredDistance.value)) {
      this.writeStats(activityId, { time });
      return;
    }
    const distance = measuredDistance ?? { ...ZERO_DISTANCE };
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

  /** Gives the active run's start fix the odometer of the run's first measured fix. */
  private async measureStart(start: LocationFix): Promise<void> {
    const startTime = Date.parse(start.timestamp);
    const since = Number.isFinite(startTime) ? startTime : this.figures.activity?.state.startTime;
    let fixes: LocationFix[] = [];
    try {
      fixes = since === undefined ? [] : await LocationService.getLocations(since);
    } catch {
      // The history cannot be read: the fix at hand stands in.
    }
    const current = this.locationStore.currentLocation;
    const first = fixes.find(measured) ?? (current && measured(current) ? current : undefined);
    const record = this.figures.activity;
    if (!first || !record || record.state.startLocation !== start) return;
    Logger.warn('Run statistics: the start fix has no odometer; it is measured from the first fix of the run');
    this.activityStore.updateActivity({
      ...record,
      state: { ...record.state, startLocation: { ...start, odometer: first.odometer } },
    });
    await this.updateStats();
  }

  /**
   * The new fix's statistics and position written into the active run at
   * once, as `updateStats` and `addLocation` would write them one after the
   * other; false, with nothing written, when the fix is old enough for the
   * stuck-position check, which `updateStats` makes.
   */
  private takeFix(record: ActivityRecord, fix: LocationFix): boolean {
    const now = TimeUtils.getTime();
    const time = ActivityService.calculateElapsedTime(record, now) ?? { ...ZERO_TIME };
    const fixTime = Date.parse(fix.timestamp);
    const measuredDistance = ActivityService.calculateDistance(record, fix);
    if (measuredDistance && !Number.isFinite(measuredDistance.value)) {
      this.activityStore.setLiveFigures(record, { time }, fix);
      return true;
    }
    const distance = measuredDistance ?? { ...ZERO_DISTANCE };
    const d = metres(distance);
    if (d > 0 && now - fixTime >= INACTIVE_GPS_CHECK_INTERVAL) return false;
    let pace = record.stats?.pace ?? { ...ZERO_PACE };
    if (d - this.lastPaceDistance >= INACTIVE_GPS_REARM_DISTANCE) this.setInactiveGPSChecked(false);
    if (d - this.lastPaceDistance >= PACE_DISTANCE_INTERVAL) {
      pace = ActivityService.calculatePace(record, fixTime, fix);
      this.lastPaceDistance = Math.floor(d / PACE_DISTANCE_INTERVAL) * PACE_DISTANCE_INTERVAL;
    }
    this.activityStore.setLiveFigures(record, { time, distance, pace }, fix);
    return true;
  }

  /** The fix becomes the active run's current position (and its first, when it has none). */
  addLocation(fix: LocationFix): void {
    const record = this.figures.activity;
    if (record) this.activityStore.updateActivity(ActivityService.addLocation(record, fix));
  }

  /** Stops what the refresh observes. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** Lays the statistics over the run's record as it is now, so a slower update never brings back an older state. */
  private writeStats(activityId: string, stats: NonNullable<Partial<ActivityRecord['stats']>>): void {
    const current = this.activityStore.getActivity(activityId);
    if (current) this.activityStore.updateActivityStats(current, stats);
  }
}
