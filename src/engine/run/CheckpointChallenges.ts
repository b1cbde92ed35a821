/*
 * Resolves the checkpoints of a run and turns taps and unlocks into modals, notifications, engine
 * calls and map moves. Look-ups lay stored overrides over the provider that fits the current
 * activity, and the other methods work on the records found that way. The selection, the map and
 * the action queue belong to the host, so a step reports its end by calling `processNextAction`
 * there. An announced unlock in the foreground runs as a chain: modal, its close, then the tour or
 * the challenge, and the queue moves on only after that.
 */
import { computed, makeObservable } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { type ActivityRecord, CheckpointTriggerMethod } from '../../model/ActivityRecord';
import type { CheckpointAction, CheckpointRecord, PromptOption } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';
import type { LocationFix } from '../../model/LocationFix';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { SoundFile } from '../../model/SoundFile';
import { appState } from '../../platform/appState';
import type { MapViewHandle } from '../../platform/map';
import { animateToCoordinates, DEFAULT_LONGITUDE_DELTA } from '../../services/MapUtils';
import { NotificationService } from '../../services/NotificationService';
import type { CheckpointConfigurationsStore } from '../../stores/CheckpointConfigurationsStore';
import type { CheckpointEngineType } from '../checkpoints/CheckpointEngine';
import { SoundService } from '../sound/SoundService';
import type { RunNotificationId } from './CheckpointSteps';
import { RunModalName, type RunModals } from './RunModals';
import type { RunTimers } from './RunTimers';

/** Milliseconds between two stops of the tour of unlocked checkpoints. */
export const TOUR_STOP_MS = 2000;
/** Milliseconds from the close of a challenge's unlocked modal to the challenge. */
export const CHALLENGE_OPEN_DELAY_MS = 500;

/**
 * The type comes from a type-only import, so the compiler checks the literal against
 * `RunNotificationId` while no runtime import of `CheckpointSteps` is added.
 */
const CHALLENGE_NOTIFICATION_ID: (typeof RunNotificationId)['Challenge'] = 'Challenge';
const UNLOCKED_NOTIFICATION_ID: (typeof RunNotificationId)['CheckpointsUnlocked'] = 'CheckpointsUnlocked';

/** A checkpoint source as the run controller reads it. */
export interface RunCheckpointSource {
  readonly visibleCheckpoints: readonly CheckpointRecord[];
  readonly activeCheckpoints: readonly CheckpointRecord[];
  readonly isLoading: boolean;
  getCheckpoint(checkpointId: string): CheckpointRecord | undefined;
  getTileIdForCheckpoint(checkpoint: Pick<CheckpointRecord, 'coordinates'>): string;
}

/** What the tour reads and moves of the run map. */
export interface TourMap {
  readonly mapReady: boolean;
  readonly mapView?: MapViewHandle;
  /**
   * Read before a tour stops the following, to decide how the map is handed back.
   */
  readonly followingUser: boolean;
  startFollowingUser(animated?: boolean): void;
  stopFollowingUser(): void;
  animateToUser(animated?: boolean): void;
}

/** What the challenge and tour steps read of the run controller that holds them. */
export interface CheckpointChallengesHost {
  readonly activeActivity: ActivityRecord | undefined;
  readonly isInActivity: boolean;
  readonly startButtonOffset: number;
  readonly checkpointConfigurationsStore: CheckpointConfigurationsStore;
  readonly generatedCheckpointsController: RunCheckpointSource | undefined;
  readonly runChallengeCheckpointsController: RunCheckpointSource | undefined;
  readonly checkpointEngine: CheckpointEngineType | undefined;
  /**
   * Typed only as an object; the private `map` getter casts it to `TourMap`, so the compiler won't
   * notice if the two drift apart.
   */
  readonly mapViewModel: object;
  readonly locationStore: { readonly currentLocation?: LocationFix };
  /** The checkpoint steps beside these: the multiplier of an award, and the next queued action. */
  readonly checkpointSteps: {
    /** `activeMultiplier` x `activeEventMultiplier`. */
    readonly pointsMultiplier: number;
    processNextAction(): void;
  };
  /**
   * Passing undefined clears the selection.
   */
  setSelectedCheckpoint(checkpointId: string | undefined): void;
}

/**
 * Asks the platform at each call, since the app may move to the background between two steps of a
 * run. A state other than `active` counts as background.
 */
const isForeground = () => appState().currentState() === 'active';

/**
 * Accepts undefined and answers false, so callers can pass the type of a checkpoint that was not
 * found.
 */
const isChallenge = (type: CheckpointConfigurationType | undefined) =>
  type === CheckpointConfigurationType.PhysicalChallenge || type === CheckpointConfigurationType.MultipleChoice;

/**
 * Does not wait for playback; a failure is logged and neither delays nor blocks the modal shown
 * with it.
 */
function playNewChallenge(): void {
  SoundService.playLocalSound(SoundFile.NewChallenge).catch((error: unknown) =>
    Logger.warn('Failed to play a run sound', error),
  );
}

/**
 * The notification carries the challenge sound itself, which is why the background paths do not
 * call `playNewChallenge`. A failure is logged and the caller carries on.
 */
function notify(id: string, title: string, message: string): void {
  NotificationService.showNotification({ id, title, message, sound: SoundFile.NewChallenge }).catch((error: unknown) =>
    Logger.warn('Failed to show a run notification', error),
  );
}

/**
 * Single checkpoints during a run: which provider is current and what it
 * shows (with the boost overrides laid over it), the details of a tapped
 * checkpoint with its manual trigger, the challenges with their unlocked
 * modal, and the map tour of checkpoints that were shown or unlocked.
 */
export class CheckpointChallenges {
  constructor(
    private readonly host: CheckpointChallengesHost,
    private readonly modals: RunModals,
    private readonly timers: RunTimers,
  ) {
    // As computed values the merged lists are cached while something observes them and rebuilt
    // when the activity, the provider's list or an override changes. Read outside a reaction, MobX
    // works them out afresh, with new arrays and new copies of overridden records.
    makeObservable(this, {
      checkpointsController: computed,
      visibleCheckpoints: computed,
      activeCheckpoints: computed,
      isLoadingCheckpoints: computed,
    });
  }

  /** The run challenge's provider for a run of a run challenge, else the tile-based one (absent in some builds). */
  get checkpointsController(): RunCheckpointSource | undefined {
    // A run challenge whose provider is absent yields undefined; it does not fall back to the
    // tile-based provider.
    return this.host.activeActivity?.runChallengeId
      ? this.host.runChallengeCheckpointsController
      : this.host.generatedCheckpointsController;
  }

  /** The override of that id, else the current provider's record. */
  getCheckpoint(checkpointId: string): CheckpointRecord | undefined {
    // The stored override is returned as it is, not copied, and is found even when the provider
    // does not know the id or no provider exists.
    return (
      this.host.checkpointConfigurationsStore.getCheckpoint(checkpointId) ??
      this.checkpointsController?.getCheckpoint(checkpointId)
    );
  }

  get visibleCheckpoints(): CheckpointRecord[] | undefined {
    return this.withOverrides(this.checkpointsController?.visibleCheckpoints);
  }

  get activeCheckpoints(): CheckpointRecord[] | undefined {
    return this.withOverrides(this.checkpointsController?.activeCheckpoints);
  }

  /**
   * Without a provider this is false, so a caller tells "no provider" from "loaded" by the lists
   * being undefined.
   */
  get isLoadingCheckpoints(): boolean {
    return this.checkpointsController?.isLoading ?? false;
  }

  showCheckpointDetails(params: Readonly<Record<string, unknown>>): void {
    this.modals.showModal(RunModalName.Checkpoint, params);
  }

  showPhysicalChallenge(params: Readonly<Record<string, unknown>>): void {
    this.modals.showModal(RunModalName.PhysicalChallenge, params);
  }

  showMultiChoiceChallenge(params: Readonly<Record<string, unknown>>): void {
    this.modals.showModal(RunModalName.MultiChoice, params);
  }

  /** Opens the details of a checkpoint; during a run with the manual trigger and, for a challenge, its preview. */
  onPressCheckpoint(checkpoint: CheckpointRecord, onClose?: () => void): void {
    const host = this.host;
    host.setSelectedCheckpoint(checkpoint.checkpointId);
    // Read once at opening: the buttons of an open modal do not follow a run that starts or ends
    // later.
    const inRun = host.isInActivity;
    const onPressCantCollect = inRun ? () => void this.confirmManualTrigger(checkpoint) : undefined;
    const onPressPreviewChallenge =
      inRun && isChallenge(checkpoint.checkpointConfig.type)
        ? () => this.previewCheckpointChallenge(checkpoint.checkpointId, false)
        : undefined;
    // The optional buttons are spread in so that their keys are missing, not undefined, when they
    // do not apply. Value and multiplier are likewise fixed at the moment of opening.
    this.showCheckpointDetails({
      checkpoint,
      startButtonOffset: host.startButtonOffset,
      value: checkpoint.value,
      multiplier: host.checkpointSteps.pointsMultiplier,
      ...(onPressCantCollect ? { onPressCantCollect } : {}),
      ...(onPressPreviewChallenge ? { onPressPreviewChallenge } : {}),
      onClose: () => {
        host.setSelectedCheckpoint(undefined);
        onClose?.();
      },
    });
  }

  /** Opens the checkpoint's challenge during a run; with `announce`, in the foreground, after its unlocked modal. */
  previewCheckpointChallenge(checkpointId: string, announce = true): void {
    // Outside a run the look-up is skipped, so a missing activity, an unknown id and a
    // non-challenge type all end at the same return below.
    const checkpoint = this.host.activeActivity ? this.getCheckpoint(checkpointId) : undefined;
    const type = checkpoint?.checkpointConfig.type;
    if (!checkpoint || !isChallenge(type)) return;
    const open = () => this.openChallenge(checkpoint);
    // In the background the challenge opens at once, ready for the user's return, and a
    // notification stands in for the unlocked modal. This branch comes before the check of
    // `announce`, so it notifies even when that is false.
    if (!isForeground()) {
      open();
      notify(
        CHALLENGE_NOTIFICATION_ID,
        strings('challengeUnlockedNotificationTitle'),
        strings(
          type === CheckpointConfigurationType.PhysicalChallenge
            ? 'checkpointTypePhysicalChallenge'
            : 'checkpointTypeMultiChoice',
        ),
      );
      return;
    }
    if (!announce) {
      open();
      return;
    }
    this.modals.showModal(RunModalName.ChallengeUnlocked, {
      challengeType: type,
      // The challenge waits for the close of this modal plus 500 ms. `open` holds the record found
      // earlier, so an override stored in the meantime does not change what it shows.
      onClose: () => this.timers.setTimeout(open, CHALLENGE_OPEN_DELAY_MS),
    });
    playNewChallenge();
  }

  /** Announces the checkpoints that were found and tours them on the map; without `announce` only the tour. */
  showUnlockedCheckpoints(checkpointIds: readonly string[], announce = true): void {
    // Keeps the order of the ids, which becomes the order of the tour, and drops ids without a
    // record: of `cp1`, `gone`, `cp3` two remain. A repeated id would be visited twice.
    const found: CheckpointRecord[] = [];
    for (const id of checkpointIds) {
      const checkpoint = this.getCheckpoint(id);
      if (checkpoint) found.push(checkpoint);
    }
    if (found.length === 0) return;
    // Comes before the foreground check, so a tour without announcement is started in the
    // background too.
    if (!announce) {
      this.tour(found);
      return;
    }
    if (!isForeground()) {
      notify(
        UNLOCKED_NOTIFICATION_ID,
        strings('checkpointsUnlockedNotificationTitle'),
        strings('checkpointUnlockedNotificationMessage', { count: found.length }),
      );
      // No tour follows in the background, so the queue has to be moved on here; in the foreground
      // the end of the tour does it.
      this.host.checkpointSteps.processNextAction();
      return;
    }
    this.modals.showModal(RunModalName.CheckpointsUnlocked, { checkpoints: found, onClose: () => this.tour(found) });
    playNewChallenge();
  }

  // ---- inner workings ----

  private withOverrides(list: readonly CheckpointRecord[] | undefined): CheckpointRecord[] | undefined {
    // Undefined is passed on rather than turned into an empty list, which keeps an absent provider
    // distinct from one with nothing to show.
    if (!list) return undefined;
    const overrides = this.host.checkpointConfigurationsStore;
    return list.map((checkpoint) => {
      // An override replaces the whole record and is not merged with the provider's fields. Length
      // and order stay those of the provider's list, so an override whose id is not in it adds
      // nothing.
      const override = overrides.getCheckpoint(checkpoint.checkpointId);
      return override ? { ...override } : checkpoint;
    });
  }

  private get map(): TourMap {
    return this.host.mapViewModel as TourMap;
  }

  /**
   * Reduces the fix to latitude and longitude, read at the moment of the call; undefined as long
   * as there is no current location.
   */
  private currentCoordinates(): Coordinate | undefined {
    const coords = this.host.locationStore.currentLocation?.coords;
    return coords ? { latitude: coords.latitude, longitude: coords.longitude } : undefined;
  }

  private async confirmManualTrigger(checkpoint: CheckpointRecord): Promise<void> {
    const confirmed = await NotificationService.showConfirmation({
      title: strings('confirmReportCheckpointTitle'),
      message: strings('confirmReportCheckpointMessage'),
      confirmButtonTitle: strings('reportCheckpointConfirmButtonTitle'),
      cancelButtonTitle: strings('reportCheckpointCancelButtonTitle'),
      confirmIsDestructive: false,
    });
    // A refusal leaves the details open and the checkpoint selected; closing the modal then clears
    // the selection.
    if (!confirmed) return;
    this.modals.hideModals(RunModalName.Checkpoint);
    const engine = this.host.checkpointEngine;
    // The trigger is not awaited, so the selection is cleared while the engine may still be
    // working. With no engine the details close and nothing is triggered.
    if (engine) {
      engine
        .triggerCheckpoint(checkpoint, this.currentCoordinates(), CheckpointTriggerMethod.ManualTrigger)
        .catch((error: unknown) => Logger.warn('Failed to trigger a checkpoint by hand', error));
    }
    this.host.setSelectedCheckpoint(undefined);
  }

  private openChallenge(checkpoint: CheckpointRecord): void {
    const host = this.host;
    const physical = checkpoint.checkpointConfig.type === CheckpointConfigurationType.PhysicalChallenge;
    // Shared end of both challenge kinds. Without actions, as when no option is passed, the engine
    // is left out but the queue still moves on. An empty list does reach the engine. Engine and
    // location are read now, not when the challenge was opened.
    const complete = (actions: readonly CheckpointAction[] | undefined) => {
      const engine = host.checkpointEngine;
      if (engine && actions) {
        engine
          .performCheckpointActions({
            checkpointId: checkpoint.checkpointId,
            actions,
            triggerMethod: CheckpointTriggerMethod.GPSTrigger,
            location: this.currentCoordinates(),
          })
          .catch((error: unknown) => Logger.warn('Failed to perform the actions of a challenge', error));
      }
      // Runs without waiting for the engine's promise, so a slow or failing action does not hold
      // up the queue.
      host.checkpointSteps.processNextAction();
    };
    // A physical challenge has one fixed set of completion actions, while a multiple-choice one
    // performs those of the chosen option: answering `cp2` with an option that holds a collect
    // action sends just that action under the id `cp2`.
    const params = {
      checkpoint,
      value: checkpoint.value,
      multiplier: host.checkpointSteps.pointsMultiplier,
      startButtonOffset: host.startButtonOffset,
      onComplete: physical
        ? () => complete(checkpoint.checkpointConfig.completionActions)
        : (option?: PromptOption) => complete(option?.actions),
      // Closing without an answer must also release the queue, or the actions behind this
      // challenge would wait on.
      onClose: () => host.checkpointSteps.processNextAction(),
    };
    if (physical) this.showPhysicalChallenge(params);
    else this.showMultiChoiceChallenge(params);
  }

  /** Visits each checkpoint in turn, 2 s apart, then gives the map back as it was. */
  private tour(checkpoints: readonly CheckpointRecord[]): void {
    const host = this.host;
    const map = this.map;
    // A map that is not ready cannot be toured, but the queue must still go on, so the step ends
    // here before any map state is touched.
    if (!map.mapReady) {
      host.checkpointSteps.processNextAction();
      return;
    }
    // Must be read before the next line, which may change it; otherwise the end of the tour could
    // not tell whether to resume following.
    const wasFollowing = map.followingUser === true;
    map.stopFollowingUser();
    // All stops are scheduled up front: three checkpoints are visited at 0, 2,000 and 4,000 ms,
    // and the closing step runs at 6,000 ms, so the last one also gets its full 2 seconds.
    checkpoints.forEach((checkpoint, i) => {
      this.timers.setTimeout(() => {
        // The map can go away between stops, so each one checks again. A skipped stop leaves the
        // schedule of the others unchanged.
        if (!map.mapReady || !map.mapView) return;
        host.setSelectedCheckpoint(checkpoint.checkpointId);
        animateToCoordinates(map.mapView, checkpoint.coordinates, DEFAULT_LONGITUDE_DELTA);
      }, i * TOUR_STOP_MS);
    });
    // Runs even if stops were skipped, so the selection is cleared and the queue released in
    // either case. If the map was not following before, it goes back to the user without animation
    // and following stays off.
    this.timers.setTimeout(() => {
      host.setSelectedCheckpoint(undefined);
      if (wasFollowing) map.startFollowingUser();
      else map.animateToUser(false);
      host.checkpointSteps.processNextAction();
    }, checkpoints.length * TOUR_STOP_MS);
  }
}
