/*
 * Decides what happens between opening a challenge from the list and starting it. load fetches
 * either the workout or the guided activity, depending on which set list the item carries, and
 * setLoaded publishes the result with its load state. onPressStart then checks the mission's
 * gates, the loaded content and the repeat window in that order, and each check can end the press.
 * A press that passes puts the challenge into its store and then navigates. The stores are shared
 * with the rest of the app, while content, load state and sheet exercise belong to this view
 * model.
 */
import { action, makeObservable, observable } from 'mobx';
import { MissionRoute } from '../../config/Routes';
import { isFirstTime } from '../../engine/workout/ChallengeRecords';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { ContentService } from '../../services/ContentService';
import type { FamilyActivity } from '../../services/content/FamilyActivity';
import type { ExerciseType, WorkoutChallenge } from '../../services/content/WorkoutChallenge';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import type { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { challengeStartRefusal, type StartGateState } from '../challenges/challengeStart';

/** A workout or guided activity as a mission's challenge list holds it. */
export interface ChallengeListItem {
  id: string;
  name?: string;
  thumbnailImage?: string;
  coverImage?: string;
  shortDescription?: string;
  description?: string;
  totalPoints?: number;
  duration?: number;
  restIntervalPerRound?: number;
  rounds?: number;
  /**
   * An array here, even an empty one, makes the entry a workout.
   */
  exerciseSets?: readonly unknown[];
  /**
   * Looked at only when exerciseSets is not an array; an entry with neither ends as a failed load.
   */
  activitySets?: readonly unknown[];
}

/**
 * Moves from 'loading' to one of the other two when load ends.
 */
export type ContentLoadState = 'loading' | 'loaded' | 'failed';

export interface ChallengeListDetailDeps {
  workoutStore: WorkoutChallengeStore;
  guidedStore: GuidedActivityStore;
  /** The mission's start gates as they stand at the press. */
  gate: () => Omit<StartGateState, 'challengeStarted' | 'completedChallenges'>;
  /** The signed-in profile's completed challenges as the screen opens. */
  completedChallenges: number;
  /**
   * The two requests and the clock are optional; without them ContentService and TimeUtils are
   * used. They are called detached from their object, so a replacement must not rely on `this`.
   */
  getWorkout?: (id: string) => Promise<WorkoutChallenge>;
  getGuidedActivity?: (id: string) => Promise<FamilyActivity>;
  now?: () => number;
}

/**
 * Stands in where no exercise is chosen, so the sheet can read its fields without a check.
 */
const EMPTY_EXERCISE: ExerciseType = { name: '', squareImage: '', coverImage: '', description: '' };

/** Whether a list entry is a workout (it links exercise sets) rather than a guided activity. */
export function isWorkoutItem(item: ChallengeListItem): boolean {
  return Array.isArray(item.exerciseSets);
}

/** "1 Round", "3 rounds"; nothing without rounds. */
export function roundsText(rounds: number | undefined): string | undefined {
  // Only undefined gives no text: 0 still reads "0 rounds".
  if (rounds === undefined) return undefined;
  return `${rounds} ${rounds === 1 ? strings('round') : strings('rounds')}`;
}

/**
 * One workout or guided activity before it starts: its content, loaded once,
 * and the START press with the mission's gates, the repeat window and the
 * no-points warning.
 */
export class ChallengeListDetailViewModel extends ViewModel<NoDelegate> {
  /**
   * At most one of workout and guidedActivity is set, since each call of setLoaded passes
   * undefined for at least one of them.
   */
  workout: WorkoutChallenge | undefined = undefined;
  guidedActivity: FamilyActivity | undefined = undefined;
  loadState: ContentLoadState = 'loading';
  sheetExercise: ExerciseType = EMPTY_EXERCISE;

  constructor(
    readonly item: ChallengeListItem,
    private readonly deps: ChallengeListDetailDeps,
  ) {
    super();
    // The second type argument is needed because setLoaded is private, and TypeScript would
    // otherwise reject its name in the map.
    makeObservable<this, 'setLoaded'>(this, {
      workout: observable,
      guidedActivity: observable,
      loadState: observable,
      sheetExercise: observable,
      setLoaded: action,
      showExercise: action,
    });
  }

  /** START waits for the content; a failed load keeps it enabled to tell the user so. */
  get startEnabled(): boolean {
    return this.loadState !== 'loading';
  }

  /**
   * Success and failure both end in setLoaded, so START does not stay disabled once the request
   * has settled.
   */
  async load(): Promise<void> {
    const { item, deps } = this;
    try {
      if (isWorkoutItem(item)) {
        // An empty answer becomes undefined, which setLoaded counts as a failure.
        this.setLoaded((await (deps.getWorkout ?? ContentService.getWorkout)(item.id)) ?? undefined, undefined);
      } else if (Array.isArray(item.activitySets)) {
        const activity = await (deps.getGuidedActivity ?? ContentService.getGuidedActivity)(item.id);
        this.setLoaded(undefined, activity ?? undefined);
      } else this.setLoaded(undefined, undefined);
    } catch (error) {
      Logger.warn('Failed to load the challenge', item.id, errorText(error));
      this.setLoaded(undefined, undefined);
    }
  }

  showExercise(exercise: ExerciseType | undefined): void {
    // The fallback also clears the exercise chosen earlier when a set comes without one.
    this.sheetExercise = exercise ?? EMPTY_EXERCISE;
  }

  /** The gates, then the repeat window (with its warning), then the start. */
  async onPressStart(): Promise<void> {
    // The gate is called anew on each press, while challengeStarted is fixed at true and
    // completedChallenges is the number handed to the constructor.
    const refusal = challengeStartRefusal({
      ...this.deps.gate(),
      completedChallenges: this.deps.completedChallenges,
      challengeStarted: true,
    });
    // The first obstacle ends the press. The alert is not awaited, so the method returns while it
    // may still be showing.
    if (refusal) {
      void NotificationService.showAlert({
        title: strings(refusal.title),
        message: strings(refusal.message, refusal.values),
      });
      return;
    }
    const { workout, guidedActivity } = this;
    // Reached after a failed load, and also by a call made before the load has ended.
    if (!workout && !guidedActivity) {
      void NotificationService.showAlert({ title: strings('error'), message: strings('challengeLoadFailedMessage') });
      return;
    }
    // Read once, before any question, so the window check and the start use the same moment: a
    // press at 08:00:00 confirmed 20 seconds later still starts with 08:00:00.
    const now = (this.deps.now ?? TimeUtils.getTime)();
    const { workoutStore, guidedStore } = this.deps;
    // Workouts and guided activities keep their completion times in separate stores. The empty id
    // merely satisfies the type, as the check above has ensured a guided activity here.
    const first = workout
      ? isFirstTime(workoutStore.workoutCompletionTime, workout.id, now)
      : isFirstTime(guidedStore.guidedActivityCompletionTime, guidedActivity?.id ?? '', now);
    const what = workout ? 'workout' : 'activity';
    Logger.log(
      first ? `user doing this ${what} for the first time` : `user has completed this ${what} within the repeat window`,
    );
    // Stored before the question, and left at false when the user declines. The activity screen
    // reads its store's flag to choose the closing message.
    if (workout) workoutStore.setFirstTimeToday(first);
    else guidedStore.setFirstTimeToday(first);
    if (!first) {
      const go = await NotificationService.confirmNotification(
        strings('noPointsWarning'),
        strings('noPointsWarningMessage'),
        strings('continue'),
        strings('cancel'),
        false,
        true,
      );
      // Declining ends the press with nothing started and no navigation.
      if (!go) return;
    }
    if (workout) {
      // The store must be filled before navigating, because the next screen takes its workout from
      // there rather than from route params.
      workoutStore.startWorkout(workout, now);
      NavigationService.navigate(MissionRoute.InWorkoutChallenge);
    } else if (guidedActivity) {
      guidedStore.startGuidedActivity(guidedActivity, now);
      NavigationService.navigate(MissionRoute.InGuidedActivity);
    }
  }

  /**
   * An action of its own because code after an await no longer runs inside the action that called
   * it. It also changes all three fields in one batch, so observers do not see content with an old
   * load state.
   */
  private setLoaded(workout: WorkoutChallenge | undefined, guided: FamilyActivity | undefined): void {
    this.workout = workout;
    this.guidedActivity = guided;
    this.loadState = workout || guided ? 'loaded' : 'failed';
  }
}
