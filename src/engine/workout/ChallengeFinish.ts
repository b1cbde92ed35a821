import { MissionRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import type { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import type { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';
import { guidedActivityRecord, workoutRecord } from './ChallengeRecords';

/** What the finishing sequences reach outside the stores; the screens hand the app's own over. */
export interface ChallengeFinishDeps {
  /** The signed-in user's id, "" when signed out. */
  userId: () => string;
  /** The global loading overlay. */
  setLoading: (on: boolean) => void;
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  /** To a screen already in the stack, closing the screens above it (the app's navigation when not given). */
  navigateBack?: (route: string) => void;
  upload?: Pick<typeof ActivityService, 'uploadWorkoutActivity' | 'uploadGuidedActivity'>;
  newId?: () => string;
}

const navigateOf = (deps: ChallengeFinishDeps) =>
  deps.navigate ?? ((route: string, params?: Record<string, unknown>) => NavigationService.navigate(route, params));

/**
 * Back to the mission screen the workout was opened from: it lies under the list, details and workout
 * screens, and going back to it closes them (with the list's hold on the tab bar) where a plain
 * navigation would stack a second mission screen over them.
 */
const backToMission = (deps: ChallengeFinishDeps) =>
  (deps.navigateBack ?? ((route: string) => NavigationService.navigateBack(route)))(MissionRoute.MissionScreen);

/**
 * Ends the store's workout and uploads it. An attempt without points, or
 * with more than the workout can give, is dropped and sends nothing. After
 * a successful upload the attempt's end becomes the workout's completion
 * time and the summary opens; after "Try Later" the activity service has
 * already gone back to the mission, and the store keeps the finished workout.
 */
export async function finishWorkout(store: WorkoutChallengeStore, deps: ChallengeFinishDeps): Promise<void> {
  const navigate = navigateOf(deps);
  const newId = deps.newId ?? (() => crypto.randomUUID());
  deps.setLoading(true);
  // A held workout that has already ended keeps its end: a repeated finish must not move it.
  if (!store.endTime) store.endWorkout();
  const points = store.points;
  const limit = store.pointsLimit;
  if (points <= 0) {
    store.clear();
    deps.setLoading(false);
    backToMission(deps);
    return;
  }
  if (limit !== undefined && points > limit) {
    void NotificationService.showAlert({
      title: strings('pointsExceededTitle'),
      message: strings('pointsExceededMessage'),
    });
    store.clear();
    deps.setLoading(false);
    backToMission(deps);
    return;
  }
  const activityId = newId();
  store.setUUID(activityId);
  const record = workoutRecord(store, activityId, deps.userId(), newId());
  let answer: unknown;
  try {
    answer = await (deps.upload ?? ActivityService).uploadWorkoutActivity(record);
  } catch (error) {
    Logger.warn('Failed to upload the workout', errorText(error));
  }
  deps.setLoading(false);
  if (!answer) return;
  store.setWorkoutCompletionTime({ id: store.workoutChallenge?.id ?? '', time: store.endTime ?? 0 });
  navigate(MissionRoute.PostChallenge, { isWorkout: true });
}

/** Ends the store's guided activity and uploads it; the same retry and completion time as a workout. */
export async function finishGuidedActivity(store: GuidedActivityStore, deps: ChallengeFinishDeps): Promise<void> {
  const navigate = navigateOf(deps);
  const newId = deps.newId ?? (() => crypto.randomUUID());
  deps.setLoading(true);
  store.stopGuidedActivity();
  const activityId = newId();
  store.setUUID(activityId);
  const record = guidedActivityRecord(store, activityId, deps.userId(), newId());
  let answer: unknown;
  try {
    answer = await (deps.upload ?? ActivityService).uploadGuidedActivity(record);
  } catch (error) {
    Logger.warn('Failed to upload the guided activity', errorText(error));
  }
  deps.setLoading(false);
  if (!answer) return;
  store.setGuidedActivityCompletionTime({ id: store.guidedActivity?.id ?? '', time: store.endTime ?? 0 });
  navigate(MissionRoute.PostChallenge, { isWorkout: false });
}
