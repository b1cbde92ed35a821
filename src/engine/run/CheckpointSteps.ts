import { reaction, runInAction } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import {
  type ActivityMultiplier,
  type ActivityRecord,
  type ActivitySpecialEvent,
  AwardCause,
  type AwardPointsEvent,
  CheckpointTriggerMethod,
  type CollectedCheckpointRecord,
  causeId,
  takesAwards,
} from '../../model/ActivityRecord';
import {
  type AwardPointsCheckpointAction,
  awardPointsReasonOf,
  type CheckpointAction,
  type CheckpointRecord,
  concernedCheckpointId,
} from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import {
  ActivityStateType,
  AwardPointsReason,
  AwardPointTriggerType,
  CheckpointActionType,
} from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import { appState } from '../../platform/appState';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { Formatter } from '../../services/Formatter';
import { AWARD_POINTS_ID_PREFIX, NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { PerformCheckpointActionsProps } from '../checkpoints/CheckpointActionProcessor';
import { SoundService } from '../sound/SoundService';
import { RunModalName, type RunModals } from './RunModals';
import type { RunTimers } from './RunTimers';

/** Milliseconds: the checkpoint steps of one trigger follow one another in units of this. */
export const CHECKPOINT_STEP_MS = 3000;
/** Milliseconds: the least time between two items the action queue hands on. */
export const ACTION_QUEUE_SPACING_MS = 500;

/** Fixed ids of the run's local notifications; a new one replaces the shown one of the same id. */
export const RunNotificationId = {
  Boost: 'Boost',
  Challenge: 'Challenge',
  CheckpointsUnlocked: 'CheckpointsUnlocked',
} as const;

/** One action of a trigger, as the action queue holds it. */
export interface CheckpointActionItem {
  readonly checkpointId: string;
  readonly action: CheckpointAction;
  readonly location: Coordinate | undefined;
  readonly triggerMethod: CheckpointTriggerMethod;
}

/** The seams the run controller's checkpoint steps play out through; the defaults serve the app. */
export interface RunControllerRuntime {
  readonly timers?: RunTimers;
  readonly modals?: RunModals;
}

/** What the checkpoint steps read of the run controller that holds them. */
export interface CheckpointStepsHost {
  readonly activityStore: ActivityStore;
  readonly userId: string;
  actionQueue: CheckpointActionItem[];
  actionProcessingQueue: CheckpointActionItem[];
  /** The challenge and tour steps beside these: the run's checkpoints, their challenges and the tour. */
  readonly checkpointChallenges: {
    /** The current checkpoint provider; none in a build without checkpoints. */
    readonly checkpointsController: { getTileIdForCheckpoint(checkpoint: CheckpointRecord): string } | undefined;
    getCheckpoint(checkpointId: string): CheckpointRecord | undefined;
    showUnlockedCheckpoints(checkpointIds: readonly string[], announce?: boolean): void;
    previewCheckpointChallenge(checkpointId: string, announce?: boolean): void;
  };
}

const isForeground = () => appState().currentState() === 'active';

function playSound(file: SoundFile): void {
  SoundService.playLocalSound(file).catch((error: unknown) => Logger.warn('Failed to play a run sound', error));
}

function notify(id: string, title: string, message: string, sound: SoundFile): void {
  NotificationService.showNotification({ id, title, message, sound }).catch((error: unknown) =>
    Logger.warn('Failed to show a run notification', error),
  );
}

/** Calls `callback` once, however often the result is called. */
function once(callback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

/** Whether the special event is on at `now`; both bounds included, an absent one open. */
function eventIsOn(event: ActivitySpecialEvent | undefined, now: number): event is ActivitySpecialEvent {
  if (!event) return false;
  const { startTime, endTime } = event;
  return (startTime === undefined || startTime <= now) && (endTime === undefined || now <= endTime);
}

/**
 * What a run earns from its checkpoints and its distance, and how each step
 * of a trigger reaches the user: at once or on the step schedule, as a modal
 * with a sound while the app is in the foreground, else as a local
 * notification. An award or boost that waits for its modal is kept with its
 * run at once as pending, and counted when the modal goes by any path, when
 * the run stops, when the app goes to the background, or when the app starts
 * again after it was killed: a run never loses points it has shown, and never
 * counts them twice.
 */
export class CheckpointSteps {
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly host: CheckpointStepsHost,
    private readonly modals: RunModals,
    private readonly timers: RunTimers,
  ) {
    const store = host.activityStore;
    // No modal outlives the process: what waited for one is counted now.
    this.commitAllPending();
    this.disposers.push(
      appState().addChangeListener((state) => {
        if (state === 'background') this.commitAllPending();
      }),
      // A stop begins by moving the run out of `Started`, before its record is taken for the upload.
      reaction(
        () => {
          const state = store.activeActivityState;
          return state && state.type !== ActivityStateType.Started ? store.activeActivityId : undefined;
        },
        (activityId) => {
          if (activityId !== undefined) store.commitPendingSteps(activityId);
        },
      ),
    );
  }

  // ---- the trigger ----

  /**
   * Plays out one trigger: collection and points at once, the other steps on
   * the step schedule. `owed`: the trigger is one the run is owed (its state
   * says collected, the run lacks what came of it); a collection already
   * recorded then still gets its award when the run has none for it.
   */
  performCheckpointActions(
    { checkpointId, actions, location, triggerMethod }: PerformCheckpointActionsProps,
    owed = false,
  ): void {
    const activityId = this.host.activityStore.activeActivityId;
    if (activityId === undefined) return;
    const byType = new Map<CheckpointActionType, CheckpointAction>();
    for (const action of actions) byType.set(action.type, action);
    const awardPoints = byType.get(CheckpointActionType.AwardPoints) as AwardPointsCheckpointAction | undefined;
    const collect = byType.get(CheckpointActionType.CollectCheckpoint);

    let delay = 0;
    if (collect?.type === CheckpointActionType.CollectCheckpoint) {
      const collectionId = this.collectCheckpoint(
        concernedCheckpointId(collect, checkpointId),
        location,
        triggerMethod,
      );
      // Collected once per run: a second trigger of it (by hand, or again
      // after a restart) earns nothing and shows nothing, unless the award
      // that came with the collection is owed.
      if (collectionId === undefined) {
        if (owed && awardPoints) this.awardOwed(concernedCheckpointId(awardPoints, checkpointId), awardPoints);
        return;
      }
      if (awardPoints) {
        this.awardPointsForCheckpoint(
          concernedCheckpointId(awardPoints, checkpointId),
          awardPoints,
          awardPoints.reason,
          collectionId,
        );
        delay = 2 * CHECKPOINT_STEP_MS;
      }
    } else if (awardPoints) {
      this.awardPointsForCheckpoint(concernedCheckpointId(awardPoints, checkpointId), awardPoints, awardPoints.reason);
      delay = CHECKPOINT_STEP_MS;
    }

    const steps: [CheckpointActionType, (action: CheckpointAction) => void][] = [
      [
        CheckpointActionType.AddMultiplier,
        (action) =>
          this.addMultiplier(concernedCheckpointId(action as { checkpointId?: string }, checkpointId), action),
      ],
      [CheckpointActionType.ShowCheckpoints, (action) => this.showListed(action)],
      [CheckpointActionType.UnlockCheckpoints, (action) => this.showListed(action)],
      [
        CheckpointActionType.PreviewCheckpointChallenge,
        () => this.host.checkpointChallenges.previewCheckpointChallenge(checkpointId),
      ],
      [
        CheckpointActionType.StartCheckpointChallenge,
        () => this.host.checkpointChallenges.previewCheckpointChallenge(checkpointId),
      ],
    ];
    for (const [type, step] of steps) {
      const action = byType.get(type);
      if (!action) continue;
      // A step that comes due after its run ended, or once another run is the active one, is dropped.
      this.timers.setTimeoutBackground(() => {
        if (this.isRunning(activityId)) step(action);
      }, delay);
      delay += CHECKPOINT_STEP_MS;
    }
  }

  /** Records the collection of a checkpoint; its new collection id, or nothing when nothing was recorded. */
  collectCheckpoint(
    checkpointId: string,
    location: Coordinate | undefined,
    collectionMethod: CheckpointTriggerMethod = CheckpointTriggerMethod.GPSTrigger,
  ): string | undefined {
    const controller = this.host.checkpointChallenges.checkpointsController;
    const activityId = this.host.activityStore.activeActivityId;
    const checkpoint = this.host.checkpointChallenges.getCheckpoint(checkpointId);
    if (!controller || activityId === undefined || !this.host.activityStore.activeActivity || !checkpoint) {
      return undefined;
    }
    const record: CollectedCheckpointRecord = {
      activityId,
      checkpointId,
      tileId: controller.getTileIdForCheckpoint(checkpoint),
      userId: this.host.userId,
      collectionMethod,
      checkpointCollectionEventId: causeId(activityId, AwardCause.collection(checkpointId)),
      checkpointType: checkpoint.checkpointConfig.type,
      collectionLat: location?.latitude ?? 0,
      collectionLon: location?.longitude ?? 0,
      collectionTime: new Date(TimeUtils.getTime()).toISOString(),
    };
    if (!this.host.activityStore.addCollectedCheckpoint(activityId, record)) return undefined;
    return record.checkpointCollectionEventId;
  }

  /** Awards the action's points for the checkpoint: shown in a modal and counted when it goes, or counted at once in the background. */
  awardPointsForCheckpoint(
    checkpointId: string,
    action: AwardPointsCheckpointAction,
    reason?: AwardPointsReason,
    checkpointCollectionEventId?: string,
  ): void {
    const store = this.host.activityStore;
    const activityId = store.activeActivityId;
    const checkpoint = this.host.checkpointChallenges.getCheckpoint(checkpointId);
    if (activityId === undefined || !takesAwards(store.activeActivity) || !checkpoint) return;
    const multiplier = this.pointsMultiplier;
    const points = (action.value ?? 0) * multiplier;
    const givenReason = reason ?? awardPointsReasonOf(action, checkpoint.checkpointConfig.type);
    const event: AwardPointsEvent = {
      points,
      activeMultiplier: multiplier,
      awardedAt: TimeUtils.getTime(),
      triggerType: AwardPointTriggerType.CheckpointCollection,
      eventId: causeId(activityId, AwardCause.checkpointPoints(checkpointId, givenReason)),
      reason: givenReason,
      checkpointId,
      ...(checkpointCollectionEventId === undefined ? {} : { checkpointCollectionEventId }),
    };
    if (givenReason === AwardPointsReason.CheckpointCollection) Analytics.logEvent(AnalyticsEvent.CheckpointCollection);

    if (isForeground()) {
      if (!store.addPendingAwardPointsEvent(activityId, event)) {
        this.processNextAction();
        return;
      }
      const eventId = event.eventId as string;
      const closed = once(() => {
        store.commitPendingAwardPointsEvent(activityId, eventId);
        this.processNextAction();
      });
      this.modals.showModal(RunModalName.AwardPoints, { points, reason: givenReason, onClose: closed }, closed);
      playSound(SoundFile.CheckpointCollected);
      return;
    }
    if (!store.addAwardPointsEvent(activityId, event)) {
      this.processNextAction();
      return;
    }
    notify(
      `${AWARD_POINTS_ID_PREFIX}${checkpointId}`,
      strings('awardedPointsNotificationTitle'),
      strings('awardPointsNotificationMessage', { points }),
      SoundFile.CheckpointCollected,
    );
    this.processNextAction();
  }

  /** The award of a collected checkpoint, when the run holds no award of that checkpoint for that reason. */
  private awardOwed(checkpointId: string, action: AwardPointsCheckpointAction): void {
    const record = this.host.activityStore.activeActivity;
    const checkpoint = this.host.checkpointChallenges.getCheckpoint(checkpointId);
    if (!record || !checkpoint) return;
    const reason = action.reason ?? awardPointsReasonOf(action, checkpoint.checkpointConfig.type);
    const events = [...(record.awardPointsEvents ?? []), ...(record.pendingAwardPointsEvents ?? [])];
    if (events.some((event) => event.checkpointId === checkpointId && (event.reason ?? reason) === reason)) return;
    this.awardPointsForCheckpoint(
      checkpointId,
      action,
      action.reason,
      causeId(record.activityId, AwardCause.collection(checkpointId)),
    );
  }

  /** Adds the action's boost: announced in a modal and started when it goes, or started at once in the background. */
  addMultiplier(checkpointId: string, action: CheckpointAction): void {
    const store = this.host.activityStore;
    const activityId = store.activeActivityId;
    const checkpoint = this.host.checkpointChallenges.getCheckpoint(checkpointId);
    if (activityId === undefined || !takesAwards(store.activeActivity) || !checkpoint) return;
    const { value = 0, duration = 0 } = action as { value?: number; duration?: number };
    const durationMs = duration * 1000;

    if (isForeground()) {
      const id = crypto.randomUUID();
      store.addPendingMultiplier(activityId, { id, value, duration: durationMs });
      const closed = once(() => {
        store.commitPendingMultiplier(activityId, id);
        this.processNextAction();
      });
      this.modals.showModal(
        RunModalName.ChallengeUnlocked,
        { challengeType: checkpoint.checkpointConfig.type, multiplier: value, duration, onClose: closed },
        closed,
      );
      playSound(SoundFile.NewChallenge);
      return;
    }
    store.addMultiplier({ value, startTime: TimeUtils.getTime(), duration: durationMs });
    this.processNextAction();
    notify(
      RunNotificationId.Boost,
      strings('boostNotificationTitle'),
      strings('boostNotificationMessage', { multiplier: value, duration }),
      SoundFile.NewChallenge,
    );
  }

  // ---- the action queue ----

  addCheckpointAction(item: CheckpointActionItem): void {
    const host = this.host;
    runInAction(() => {
      host.actionQueue = [...host.actionQueue, item];
    });
    if (host.actionProcessingQueue.length === 0) this.processNextAction();
  }

  /** Moves the oldest waiting item, if any, to the processing queue. */
  processNextAction(): void {
    const host = this.host;
    const [next, ...rest] = host.actionQueue;
    if (!next) return;
    runInAction(() => {
      host.actionQueue = rest;
      host.actionProcessingQueue = [...host.actionProcessingQueue, next];
    });
  }

  processAction({ checkpointId, action, location, triggerMethod }: CheckpointActionItem): void {
    switch (action.type) {
      case CheckpointActionType.AwardPoints:
        this.awardPointsForCheckpoint(checkpointId, action);
        break;
      case CheckpointActionType.CollectCheckpoint:
        this.collectCheckpoint(checkpointId, location, triggerMethod);
        break;
      case CheckpointActionType.AddMultiplier:
        this.addMultiplier(checkpointId, action);
        break;
      case CheckpointActionType.ShowCheckpoints:
      case CheckpointActionType.UnlockCheckpoints:
        this.host.checkpointChallenges.showUnlockedCheckpoints(action.checkpoints);
        break;
      case CheckpointActionType.PreviewCheckpointChallenge:
      case CheckpointActionType.StartCheckpointChallenge:
        this.host.checkpointChallenges.previewCheckpointChallenge(checkpointId);
        break;
      default:
        this.processNextAction();
    }
  }

  /**
   * Hands each item appended to the processing queue to `processAction`, once
   * and in order, at least `ACTION_QUEUE_SPACING_MS` after the one before.
   * Returns the function that stops it.
   */
  startQueueProcessor(): () => void {
    let handed = 0;
    let lastAt = Number.NEGATIVE_INFINITY;
    let cancel: (() => void) | undefined;
    const pump = () => {
      cancel = undefined;
      const queue = this.host.actionProcessingQueue;
      if (handed >= queue.length) return;
      const wait = lastAt + ACTION_QUEUE_SPACING_MS - TimeUtils.getTime();
      if (wait > 0) {
        cancel = this.timers.setTimeoutBackground(pump, wait);
        return;
      }
      const item = queue[handed++];
      lastAt = TimeUtils.getTime();
      if (item) this.processAction(item);
      if (!cancel) pump();
    };
    const stopWatching = reaction(
      () => this.host.actionProcessingQueue.length,
      () => {
        if (!cancel) pump();
      },
    );
    return () => {
      stopWatching();
      cancel?.();
    };
  }

  // ---- multipliers ----

  get activeMultipliers(): ActivityMultiplier[] | undefined {
    return this.host.activityStore.activeMultipliers;
  }

  get activeMultiplier(): number {
    return this.host.activityStore.activeMultiplier;
  }

  get nextExpiringActiveMultiplier(): ActivityMultiplier | undefined {
    return this.host.activityStore.nextExpiringActiveMultiplier;
  }

  get activeMultiplierDuration(): number {
    return this.host.activityStore.activeMultiplierDuration;
  }

  get activeMultiplierRemainingTime(): number | undefined {
    return this.host.activityStore.activeMultiplierRemainingTime;
  }

  get activeMultiplierRemainingTimeFormatted(): string {
    const remaining = this.activeMultiplierRemainingTime;
    return remaining === undefined ? '' : Formatter.formatDuration(remaining, { trimEmptyHours: true });
  }

  /** The run's special event while it is on. */
  get activeEvent(): ActivitySpecialEvent | undefined {
    const event = this.host.activityStore.activeActivity?.specialEvent;
    return eventIsOn(event, TimeUtils.getTime()) ? event : undefined;
  }

  get activeEventMultiplier(): number {
    return this.activeEvent?.multiplier ?? 1;
  }

  /** What every award is multiplied by now: the boost times the special event. */
  get pointsMultiplier(): number {
    return this.activeMultiplier * this.activeEventMultiplier;
  }

  /** Counts what every run still keeps pending, and stops listening. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.commitAllPending();
  }

  // ---- inner workings ----

  private showListed(action: CheckpointAction): void {
    if ('checkpoints' in action) this.host.checkpointChallenges.showUnlockedCheckpoints(action.checkpoints);
  }

  private isRunning(activityId: string): boolean {
    const record: ActivityRecord | undefined = this.host.activityStore.activeActivity;
    return record?.activityId === activityId && record.state.type === ActivityStateType.Started;
  }

  private commitAllPending(): void {
    const store = this.host.activityStore;
    for (const record of Object.values(store.activities ?? {})) {
      if (record.pendingAwardPointsEvents?.length || record.pendingMultipliers?.length) {
        store.commitPendingSteps(record.activityId);
      }
    }
  }
}
