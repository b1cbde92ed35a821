import { makeAutoObservable, observableRef } from 'mobx';
import { isKnownUnit } from '../helpers/Units';
import {
  type ActivityMultiplier,
  type ActivityRecord,
  type ActivityState,
  type ActivityStats,
  type AwardPointsEvent,
  type CollectedCheckpointRecord,
  type DistancePointsMultipliers,
  type PendingMultiplier,
  pointsFromEvents,
  takesAwards,
  withPendingAwardsCommitted,
} from '../model/ActivityRecord';
import type { LocationFix } from '../model/LocationFix';
import { ActivitySport, ActivityStateType, AwardPointsReason, CheckpointConfigurationType } from '../model/SharedEnums';
import { DistanceUnit, type DistanceValue } from '../model/UnitValues';
import { TimeUtils } from '../services/TimeUtils';
import {
  checkpointEvents,
  checkpointPoints,
  distancePoints,
  isStandardReason,
  multiplierDuration,
  multiplierRemainingTime,
  multiplierValue,
  orderedRunningMultipliers,
  runClock,
  runningMultipliers,
  withMultiplier,
  withPendingMultipliersApplied,
} from './ActivityPoints';
import { type ActivityStoreState, activityEntries } from './persist/ActivityEntries';

export type { ActivityStoreState };

/** 200 points per kilometre: the default on foot, and the last fall-back for every sport. */
export const DEFAULT_DISTANCE_POINTS_MULTIPLIER: Readonly<DistanceValue> = Object.freeze({
  value: 200 / 1000,
  unit: DistanceUnit.Meters,
});

/** 100 points per kilometre: the default for cycling. */
export const DEFAULT_CYCLING_DISTANCE_POINTS_MULTIPLIER: Readonly<DistanceValue> = Object.freeze({
  value: 100 / 1000,
  unit: DistanceUnit.Meters,
});

/**
 * Milliseconds: the longest the saved copy of the active run's live figures
 * (its statistics and positions) may lag behind the store while the run goes
 * on. The figures are worked out again from the clock and the odometer at the
 * run's next statistics update, so a restart loses at most this much of them
 * and nothing else.
 */
export const LIVE_FIGURES_SAVE_INTERVAL_MS = 30_000;

/** The members of a run record that change with every fix of a running run. */
const LIVE_MEMBERS: ReadonlySet<string> = new Set(['stats', 'currentLocation', 'initialLocation']);

/** Whether `next` is `current` with nothing but its live figures changed. */
function onlyLiveFiguresDiffer(current: ActivityRecord, next: ActivityRecord): boolean {
  const before = current as unknown as Record<string, unknown>;
  const after = next as unknown as Record<string, unknown>;
  // Asked at every fix: each record's members are walked in turn rather than gathered into one set.
  for (const key of Object.keys(after)) {
    if (!LIVE_MEMBERS.has(key) && before[key] !== after[key]) return false;
  }
  for (const key of Object.keys(before)) {
    if (!LIVE_MEMBERS.has(key) && before[key] !== after[key]) return false;
  }
  return true;
}

/** The active run as its live figures last left it, over the stored record it was made from. */
interface LiveRecord {
  readonly base: ActivityRecord;
  readonly record: ActivityRecord;
}

/** The member of `map` under `key`, own members only (never one of the object's built-in names). */
function memberOf<T>(map: Readonly<Partial<Record<string, T>>> | undefined, key: string): T | undefined {
  if (!map) return undefined;
  // Read first, so that an observer learns of the member once it is added.
  const value = map[key];
  return Object.hasOwn(map, key) ? value : undefined;
}

/** A multiplier the unit table can read; a damaged entry falls through to the next source. */
function usableMultiplier(value: Readonly<DistanceValue> | undefined): Readonly<DistanceValue> | undefined {
  return value && typeof value.value === 'number' && isKnownUnit(value.unit) ? value : undefined;
}

/**
 * Where each award id first stands in an award list, by list, with the length the list had then.
 * A run takes an award every 100 m, and each one is looked up among all it holds: read through, a
 * long run's list would be walked again at each award. The lists are never changed in place (a new
 * award makes a new list); a list whose length differs from the one indexed is indexed anew.
 */
const awardPlaces = new WeakMap<readonly AwardPointsEvent[], { places: Map<string, number>; length: number }>();

function placesOf(events: readonly AwardPointsEvent[]): Map<string, number> {
  const held = awardPlaces.get(events);
  if (held && held.length === events.length) return held.places;
  const places = new Map<string, number>();
  events.forEach((event, index) => {
    const id = event.eventId;
    if (id !== undefined && !places.has(id)) places.set(id, index);
  });
  awardPlaces.set(events, { places, length: events.length });
  return places;
}

/**
 * Whether the list holds an award of that id. The places are shared by a list and the lists made
 * from it by appending (see `appended`), so every award of the list has a place, but the place found
 * may be that of an award appended to another list made from the same one: it is checked, and
 * where it is not this list's, the list is read through.
 */
function holds(events: readonly AwardPointsEvent[] | undefined, eventId: string): boolean {
  if (!events?.length) return false;
  const place = placesOf(events).get(eventId);
  if (place === undefined) return false;
  return events[place]?.eventId === eventId || events.some((event) => event.eventId === eventId);
}

/** A new list of the awards with `event` last; it takes over the places of the list it was made from. */
function appended(events: readonly AwardPointsEvent[] | undefined, event: AwardPointsEvent): AwardPointsEvent[] {
  const next = [...(events ?? []), event];
  const held = events && awardPlaces.get(events);
  if (events && held && held.length === events.length) {
    const id = event.eventId;
    if (id !== undefined && !held.places.has(id)) held.places.set(id, events.length);
    awardPlaces.set(next, { places: held.places, length: next.length });
  }
  return next;
}

/** Whether the run holds an award of that id, counted or waiting for its modal. */
export function hasAward(record: ActivityRecord, eventId: string): boolean {
  return holds(record.awardPointsEvents, eventId) || holds(record.pendingAwardPointsEvents, eventId);
}

/** Whether the run has collected the checkpoint. */
export function hasCollected(record: ActivityRecord, checkpointId: string): boolean {
  return (record.collectedCheckpoints ?? []).some((collected) => collected.checkpointId === checkpointId);
}

/**
 * Every run record kept on the phone, and which one is the active run, with
 * what is derived from the active run: its points, collected checkpoints, the
 * run clock and the points multiplier in force. The records are built and
 * replaced by the activity service; the store keeps them, adds the run
 * controller's events to them and reads them. Its whole state is persisted,
 * so a run that was going on survives a restart.
 *
 * The state is held as immutable values: every change replaces the state and
 * the records it touches, and leaves every other record (with its track) as
 * it is. Nothing in it is made deeply observable, so restoring costs what
 * parsing costs, and saving (`activityEntries`) finds what changed by
 * identity: each record has an entry of its own, and its track is kept in
 * chunk entries that grow as fixes are appended.
 *
 * Saving the active run at each position fix would still rewrite its record
 * every second. So a change to the active run that touches only its live figures
 * (statistics, current and first position) is held beside the stored record:
 * every reader sees it at once, and it is saved with the next other change of
 * the store, or at the end of the task that changes it once
 * `LIVE_FIGURES_SAVE_INTERVAL_MS` have passed since the last save.
 */
export class ActivityStore {
  static readonly initialState: Readonly<ActivityStoreState> = Object.freeze({
    activities: Object.freeze({}),
    currentZone: 0,
    selectedResults: Object.freeze([]),
    distancePointsMultipliers: Object.freeze({
      [ActivitySport.OnFoot]: DEFAULT_DISTANCE_POINTS_MULTIPLIER,
      [ActivitySport.Cycling]: DEFAULT_CYCLING_DISTANCE_POINTS_MULTIPLIER,
    }),
  });

  static readonly persistEntries = activityEntries;

  /** Replaced whole at every change; never changed in place. */
  state: Readonly<ActivityStoreState> = ActivityStore.initialState;

  /** Held as given: its record is a plain copy over the stored record's observed members. */
  private live: LiveRecord | undefined = undefined;
  /** When the store last wrote a run record, in epoch milliseconds. */
  private recordSavedAt = Number.NEGATIVE_INFINITY;
  private saveQueued = false;

  constructor() {
    makeAutoObservable<this, 'live' | 'recordSavedAt' | 'saveQueued' | 'holdLive'>(this, {
      state: observableRef,
      live: observableRef,
      recordSavedAt: false,
      saveQueued: false,
      // Called at every fix, and only from within the store's actions: no action of its own.
      holdLive: false,
      distancePointsMultiplier: false,
      getActivity: false,
      getActiveActivity: false,
      recordsOfState: false,
    });
  }

  // Plain operations

  /**
   * The multiplier in force for a sport: the active run's own entry, else the
   * store's, else the on-foot default. An entry counts whatever its value: one
   * of value 0 gives no points.
   */
  distancePointsMultiplier(sport: ActivitySport = ActivitySport.OnFoot): Readonly<DistanceValue> {
    const key = String(sport);
    return (
      usableMultiplier(memberOf(this.activeActivity?.distancePointsMultipliers, key)) ??
      usableMultiplier(memberOf(this.state.distancePointsMultipliers, key)) ??
      DEFAULT_DISTANCE_POINTS_MULTIPLIER
    );
  }

  /**
   * The records in that state, the active run with its latest live figures.
   * Only the active run has live figures: a list without it does not follow
   * them, so that a list of other runs is not made anew at every fix.
   */
  recordsOfState(type: ActivityStateType): ActivityRecord[] {
    const activeId = this.state.activeActivityId;
    const records: ActivityRecord[] = [];
    for (const record of Object.values(this.state.activities ?? {})) {
      if (record.state.type !== type) continue;
      records.push(record.activityId === activeId ? (this.getActivity(activeId) ?? record) : record);
    }
    return records;
  }

  getActivity(activityId: string): ActivityRecord | undefined {
    const stored = memberOf(this.state.activities, activityId);
    const live = this.live;
    return live && stored && live.base === stored ? live.record : stored;
  }

  /** The record the active id names; nothing when there is no id or it names no record. */
  getActiveActivity(): ActivityRecord | undefined {
    const id = this.state.activeActivityId;
    return id === undefined ? undefined : this.getActivity(id);
  }

  // Actions

  /** Stores the record under its id, in place of any record there. */
  addActivity(record: ActivityRecord): void {
    this.put(record);
  }

  updateActivity(record: ActivityRecord): void {
    this.put(record);
  }

  /** Stores a copy of the record with the given statistics laid over its own. */
  updateActivityStats(record: ActivityRecord, stats: Partial<ActivityStats>): void {
    this.put({ ...record, stats: { ...record.stats, ...stats } });
  }

  /**
   * The run at a new fix, as `updateActivity` stores it: the statistics laid over its own and the
   * fix as its current position (and its first, when it has none). `record` is the run as the store
   * gives it now; the copy then differs from it only in its live figures, which is not checked again
   * member by member at every fix.
   */
  setLiveFigures(record: ActivityRecord, stats: Partial<ActivityStats>, fix: LocationFix): void {
    const next: ActivityRecord = {
      ...record,
      stats: { ...record.stats, ...stats },
      currentLocation: fix,
      initialLocation: record.initialLocation ?? fix,
    };
    const id = record.activityId;
    const stored = memberOf(this.state.activities, id);
    if (stored && id === this.state.activeActivityId && this.getActivity(id) === record) this.holdLive(stored, next);
    else this.put(next);
  }

  /** Deletes the record; the active id is left as it is. */
  removeActivity(activityId: string): void {
    if (this.live?.record.activityId === activityId) this.live = undefined;
    this.saveLiveFigures();
    const activities = this.state.activities;
    if (!activities || !Object.hasOwn(activities, activityId)) return;
    const { [activityId]: _removed, ...rest } = activities;
    this.state = { ...this.state, activities: rest };
  }

  setActiveActivityId(activityId: string): void {
    this.saveLiveFigures();
    this.state = { ...this.state, activeActivityId: activityId };
  }

  clearActivities(): void {
    this.clearActiveActivityId();
    this.live = undefined;
    this.state = { ...this.state, activities: {} };
  }

  clearActiveActivityId(): void {
    this.saveLiveFigures();
    const { activeActivityId: _cleared, ...rest } = this.state;
    this.state = rest;
  }

  /** Appends a fix to the record's track; nothing when there is no such record. */
  addLocation(activityId: string, location: LocationFix): void {
    const record = this.getActivity(activityId);
    if (record) this.put({ ...record, locations: [...(record.locations ?? []), location] });
  }

  /** Replaces the record's track; nothing when there is no such record. */
  setLocations(activityId: string, locations: LocationFix[]): void {
    const record = this.getActivity(activityId);
    if (record) this.put({ ...record, locations });
  }

  setCurrentZone(currentZone: number): void {
    this.saveLiveFigures();
    this.state = { ...this.state, currentZone };
  }

  /**
   * Counts an award for the run; whether it was counted. A run takes awards
   * while it is `Started` or `Stopping`, until its stop writes it for upload;
   * an award of an id the run already holds (counted or pending) is the same
   * award again and is dropped.
   */
  addAwardPointsEvent(activityId: string, event: AwardPointsEvent): boolean {
    const record = this.awardable(activityId, event);
    if (!record) return false;
    this.put({ ...record, awardPointsEvents: appended(record.awardPointsEvents, event) });
    return true;
  }

  /**
   * Records a collection; whether it was recorded. A checkpoint is collected
   * once per run, and only while the run takes awards.
   */
  addCollectedCheckpoint(activityId: string, checkpoint: CollectedCheckpointRecord): boolean {
    const record = this.getActivity(activityId);
    if (!takesAwards(record) || hasCollected(record, checkpoint.checkpointId)) return false;
    this.put({ ...record, collectedCheckpoints: [...(record.collectedCheckpoints ?? []), checkpoint] });
    return true;
  }

  /** Removes a record for good; the active id goes first when it names this record. */
  deleteActivity(activityId: string): void {
    if (this.state.activeActivityId === activityId) this.clearActiveActivityId();
    this.removeActivity(activityId);
  }

  setSelectedResults(selectedResults: readonly unknown[]): void {
    this.saveLiveFigures();
    this.state = { ...this.state, selectedResults };
  }

  /**
   * Adds a boost to the active run. While another boost runs, that one is
   * lengthened by the new one's duration instead (the new value and start are
   * not used), so at most one boost is in force while the clock runs. Without a
   * running boost (or without a clock) the new one is appended.
   */
  addMultiplier(multiplier: ActivityMultiplier): void {
    const record = this.activeActivity;
    if (!takesAwards(record)) return;
    this.put(this.withMultiplier(record, multiplier));
  }

  /**
   * Keeps an award with the run that its modal shows: saved at once, counted
   * only once `commitPendingAwardPointsEvent` moves it. Nothing when there is
   * no such record.
   */
  addPendingAwardPointsEvent(activityId: string, event: AwardPointsEvent): boolean {
    const record = this.awardable(activityId, event);
    if (!record) return false;
    this.put({ ...record, pendingAwardPointsEvents: appended(record.pendingAwardPointsEvents, event) });
    return true;
  }

  /** Counts the pending award of that id; nothing when it is not pending (already counted, or the run is gone). */
  commitPendingAwardPointsEvent(activityId: string, eventId: string): void {
    const record = this.getActivity(activityId);
    if (!record) return;
    const next = withPendingAwardsCommitted(record, eventId);
    if (next !== record) this.put(next);
  }

  /** Keeps a boost with the run while its modal shows; it starts at `commitPendingMultiplier`. */
  addPendingMultiplier(activityId: string, multiplier: PendingMultiplier): void {
    const record = this.getActivity(activityId);
    if (!takesAwards(record)) return;
    this.put({ ...record, pendingMultipliers: [...(record.pendingMultipliers ?? []), multiplier] });
  }

  /**
   * Starts the pending boost of that id now, as `addMultiplier` adds one, when
   * its run is the active one and `Started`; a run that has stopped gets no
   * boost, and the pending one is dropped. Nothing when it is not pending.
   */
  commitPendingMultiplier(activityId: string, id: string): void {
    const record = this.getActivity(activityId);
    const pending = record?.pendingMultipliers?.find((multiplier) => multiplier.id === id);
    if (!record || !pending) return;
    this.put(this.withPendingMultipliersApplied(record, [pending]));
  }

  /** Counts every pending award of the run and starts (or drops) every pending boost, as their modals going would. */
  commitPendingSteps(activityId: string): void {
    const record = this.getActivity(activityId);
    if (!record || (!record.pendingAwardPointsEvents?.length && !record.pendingMultipliers?.length)) return;
    this.put(this.withPendingMultipliersApplied(withPendingAwardsCommitted(record), record.pendingMultipliers ?? []));
  }

  /** Sets the store's multiplier for one sport. */
  setDistancePointsMultiplier(multiplier: DistanceValue, sport: ActivitySport = ActivitySport.OnFoot): void {
    this.saveLiveFigures();
    const distancePointsMultipliers = { ...this.state.distancePointsMultipliers, [String(sport)]: multiplier };
    this.state = { ...this.state, distancePointsMultipliers };
  }

  /** Lays the given entries over the store's multipliers; entries not given stay. */
  setDistancePointsMultipliers(multipliers: DistancePointsMultipliers): void {
    this.saveLiveFigures();
    const distancePointsMultipliers = { ...this.state.distancePointsMultipliers, ...multipliers };
    this.state = { ...this.state, distancePointsMultipliers };
  }

  /** The run when it may take this award: it takes awards, and holds none of the award's id. */
  private awardable(activityId: string, event: AwardPointsEvent): ActivityRecord | undefined {
    const record = this.getActivity(activityId);
    if (!takesAwards(record)) return undefined;
    const id = event.eventId;
    if (id !== undefined && hasAward(record, id)) return undefined;
    return record;
  }

  /** The record with a boost added by the rule of `addMultiplier`; the clock is read from the active run. */
  private withMultiplier(record: ActivityRecord, multiplier: ActivityMultiplier): ActivityRecord {
    const clock = record.activityId === this.state.activeActivityId ? this.currentTime : undefined;
    return withMultiplier(record, multiplier, clock);
  }

  private withPendingMultipliersApplied(record: ActivityRecord, applied: readonly PendingMultiplier[]): ActivityRecord {
    const running =
      record.activityId === this.state.activeActivityId && record.state.type === ActivityStateType.Started;
    const start = running ? { startTime: TimeUtils.getTime(), clock: this.currentTime } : undefined;
    return withPendingMultipliersApplied(record, applied, start);
  }

  /** Stores a record; a change of the active run's live figures alone is held, and saved later. */
  private put(record: ActivityRecord): void {
    const id = record.activityId;
    const stored = memberOf(this.state.activities, id);
    const current = this.getActivity(id);
    if (stored && current && id === this.state.activeActivityId && onlyLiveFiguresDiffer(current, record)) {
      this.holdLive(stored, record);
      return;
    }
    // The record given supersedes held figures of its own run; those of another run go out with it.
    if (this.live?.record.activityId === id) this.live = undefined;
    this.saveLiveFigures();
    this.write(record);
  }

  /** Holds the active run's new live figures over its stored record. */
  private holdLive(stored: ActivityRecord, record: ActivityRecord): void {
    this.live = { base: stored, record };
    // Due figures are saved once the current task is done, so that the
    // position and the statistics of one fix go out together. A clock set
    // back counts as due, so figures are never held for long.
    const sinceSaved = TimeUtils.getTime() - this.recordSavedAt;
    if (!(sinceSaved >= 0 && sinceSaved < LIVE_FIGURES_SAVE_INTERVAL_MS)) this.saveLiveFiguresSoon();
  }

  private saveLiveFiguresSoon(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    void Promise.resolve().then(() => {
      this.saveQueued = false;
      this.saveLiveFigures();
    });
  }

  /** Writes the held live figures into the stored state, when they still belong to the stored record. */
  private saveLiveFigures(): void {
    const live = this.live;
    if (!live) return;
    this.live = undefined;
    if (memberOf(this.state.activities, live.record.activityId) === live.base) this.write(live.record);
  }

  private write(record: ActivityRecord): void {
    this.state = { ...this.state, activities: { ...this.state.activities, [record.activityId]: record } };
    this.recordSavedAt = TimeUtils.getTime();
  }

  // Computed values

  /** Every run record by id, the active run with its latest live figures. */
  get activities(): Record<string, ActivityRecord> | undefined {
    const activities = this.state.activities;
    const live = this.live;
    if (!activities || !live || memberOf(activities, live.record.activityId) !== live.base) return activities;
    return { ...activities, [live.record.activityId]: live.record };
  }

  get activeActivityId(): string | undefined {
    return this.state.activeActivityId;
  }

  get activeRunChallengeId(): string | undefined {
    return this.activeActivity?.runChallengeId;
  }

  get activeActivity(): ActivityRecord | undefined {
    return this.getActiveActivity();
  }

  /**
   * The active run's state. A fix replaces the record but keeps its state, so
   * what follows only the state does not run again at every fix. Held live
   * figures never change the state (only `LIVE_MEMBERS` differ from the stored
   * record), so it is read from the stored record: a fix does not even make
   * it, and what follows it, be worked out again.
   */
  get activeActivityState(): ActivityState | undefined {
    const id = this.state.activeActivityId;
    return id === undefined ? undefined : memberOf(this.state.activities, id)?.state;
  }

  get currentZone(): number | undefined {
    return this.state.currentZone;
  }

  get selectedResults(): readonly unknown[] | undefined {
    return this.state.selectedResults;
  }

  get distancePointsFromEvents(): number | undefined {
    const record = this.activeActivity;
    return record && distancePoints(record);
  }

  get pointsFromEvents(): number | undefined {
    const record = this.activeActivity;
    return record?.awardPointsEvents && pointsFromEvents(record);
  }

  get pointsEventsFromCheckpoints(): AwardPointsEvent[] | undefined {
    const record = this.activeActivity;
    return record && checkpointEvents(record);
  }

  get pointsFromCheckpoints(): number | undefined {
    const record = this.activeActivity;
    return record && checkpointPoints(record);
  }

  private checkpointPointsFor(test: (reason: AwardPointsReason | undefined) => boolean): number | undefined {
    const record = this.activeActivity;
    return record && checkpointPoints(record, test);
  }

  get pointsFromStandardCheckpoints(): number | undefined {
    return this.checkpointPointsFor(isStandardReason);
  }

  get pointsFromPhysicalCheckpoints(): number | undefined {
    return this.checkpointPointsFor((reason) => reason === AwardPointsReason.PhysicalChallenge);
  }

  get pointsFromMultiChoiceCheckpoints(): number | undefined {
    return this.checkpointPointsFor((reason) => reason === AwardPointsReason.MultiChoice);
  }

  /** The collected checkpoints of the active run, boosts left out. */
  get collectedCheckpoints(): CollectedCheckpointRecord[] | undefined {
    return this.activeActivity?.collectedCheckpoints?.filter(
      (checkpoint) => checkpoint.checkpointType !== CheckpointConfigurationType.Boost,
    );
  }

  private collectedOfType(type: CheckpointConfigurationType): CollectedCheckpointRecord[] | undefined {
    return this.collectedCheckpoints?.filter((checkpoint) => checkpoint.checkpointType === type);
  }

  get collectedStandardCheckpoints(): CollectedCheckpointRecord[] | undefined {
    return this.collectedOfType(CheckpointConfigurationType.Standard);
  }

  get collectedPhysicalCheckpoints(): CollectedCheckpointRecord[] | undefined {
    return this.collectedOfType(CheckpointConfigurationType.PhysicalChallenge);
  }

  get collectedMultiChoiceCheckpoints(): CollectedCheckpointRecord[] | undefined {
    return this.collectedOfType(CheckpointConfigurationType.MultipleChoice);
  }

  /**
   * The run clock, in epoch milliseconds to the whole second: the start plus
   * the elapsed time of the last statistics written. It runs only while the
   * active run is `Started`, and moves only when new statistics are written.
   */
  get currentTime(): number | undefined {
    const record = this.activeActivity;
    return record && runClock(record);
  }

  /** The active run's boosts that have not ended by the clock; one that starts ahead of the clock counts. */
  get activeMultipliers(): ActivityMultiplier[] | undefined {
    const record = this.activeActivity;
    return record && runningMultipliers(record, this.currentTime);
  }

  /** The running boosts, the one that ends first first; nothing when none runs. */
  get orderedActiveMultipliers(): ActivityMultiplier[] | undefined {
    const record = this.activeActivity;
    return record && orderedRunningMultipliers(record, this.currentTime);
  }

  get nextExpiringActiveMultiplier(): ActivityMultiplier | undefined {
    return this.orderedActiveMultipliers?.[0];
  }

  /** What every award of points is multiplied by: the value of the boost that ends first, else 1. */
  get activeMultiplier(): number {
    return multiplierValue(this.activeActivity, this.currentTime);
  }

  /** Milliseconds: the durations of the running boosts together; 0 when none runs. */
  get activeMultiplierDuration(): number {
    return multiplierDuration(this.activeActivity, this.currentTime);
  }

  /** Milliseconds of boost left by the clock; nothing without a clock or a running boost. */
  get activeMultiplierRemainingTime(): number | undefined {
    const record = this.activeActivity;
    return record && multiplierRemainingTime(record, this.currentTime);
  }
}
