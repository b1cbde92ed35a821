import { action, makeObservable, observable } from 'mobx';
import { MissionRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { SocialActivityFields } from '../../model/ApiTypes';
import * as FeedApi from '../../services/api/feed';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { GuidedActivityStore } from '../../stores/GuidedActivityStore';
import type { WorkoutChallengeStore } from '../../stores/WorkoutChallengeStore';

export interface PostChallengeDeps {
  workoutStore: WorkoutChallengeStore;
  guidedStore: GuidedActivityStore;
  /** The signed-in user's id, "" when signed out. */
  userId: () => string;
  share?: (activityId: string, fields: SocialActivityFields) => Promise<unknown>;
  uploadImage?: (path: string, file: string) => Promise<string>;
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  /** To a screen already in the stack, closing the screens above it (the app's navigation when not given). */
  navigateBack?: (route: string) => void;
}

/** One finished workout or guided activity after its upload: its summary, posting it and hiding it. */
export class PostChallengeViewModel extends ViewModel<NoDelegate> {
  posting = false;

  constructor(
    readonly isWorkout: boolean,
    private readonly deps: PostChallengeDeps,
  ) {
    super();
    makeObservable<this, 'setPosting'>(this, { posting: observable, setPosting: action });
  }

  get title(): string {
    return (
      (this.isWorkout ? this.deps.workoutStore.workoutChallenge?.name : this.deps.guidedStore.guidedActivity?.name) ??
      ''
    );
  }

  get coverImage(): string | undefined {
    return this.isWorkout
      ? this.deps.workoutStore.workoutChallenge?.coverImage
      : this.deps.guidedStore.guidedActivity?.coverImage;
  }

  get squareImage(): string | undefined {
    return this.isWorkout
      ? this.deps.workoutStore.workoutChallenge?.squareImage
      : this.deps.guidedStore.guidedActivity?.squareImage;
  }

  /** The points earned: none for a repeat inside the window. */
  get points(): number {
    if (this.isWorkout) return this.deps.workoutStore.isFirstTimeToday ? this.deps.workoutStore.points : 0;
    const guided = this.deps.guidedStore;
    return guided.isFirstTimeToday ? (guided.guidedActivity?.totalPoints ?? 0) : 0;
  }

  get duration(): number {
    return (this.isWorkout ? this.deps.workoutStore.duration : this.deps.guidedStore.duration) ?? 0;
  }

  private get activityId(): string {
    return this.isWorkout ? this.deps.workoutStore.workoutUUID : this.deps.guidedStore.guidedActivityUUID;
  }

  /**
   * Hides the result: it keeps counting on the server and is not posted. A
   * first attempt asks before; the store of this screen's kind is cleared.
   */
  async onPressHide(): Promise<void> {
    const store = this.isWorkout ? this.deps.workoutStore : this.deps.guidedStore;
    if (store.isFirstTimeToday) {
      const hide = await NotificationService.confirmNotification(
        strings('confirmHideActivityTitle'),
        strings('confirmHideActivityMessage'),
        strings('hideActivityButtonTitle'),
        strings('cancelButton'),
      );
      if (!hide) return;
    }
    store.clear();
    this.backToMission();
  }

  /**
   * Posts the result: the photos uploaded side by side, the square picture in
   * front of them, then the share. The overlay is up from the first step, so
   * a second post cannot start meanwhile; a failure alerts and keeps the
   * screen and the stores as they were, for another try.
   */
  async onPressSave(fields: SocialActivityFields): Promise<boolean> {
    if (this.posting) return false;
    const activityId = this.activityId;
    if (!activityId) {
      Logger.warn('No uploaded activity to post');
      this.alertFailure();
      return false;
    }
    this.setPosting(true);
    try {
      const userId = this.deps.userId();
      if (!userId) throw new Error('Nobody is signed in');
      const upload = this.deps.uploadImage ?? ((path, file) => StorageService.uploadImageFromPath(path, file));
      const uploaded = await Promise.all(
        (fields.images ?? []).map((file) => upload(StoragePaths.activityImage(userId, activityId), file)),
      );
      // The server reads the first picture as the post's own; a missing one stays in its place as null.
      const images = [this.squareImage ?? null, ...uploaded] as string[];
      await (this.deps.share ?? FeedApi.shareActivity)(activityId, { ...fields, images });
    } catch (error) {
      Logger.warn('Failed to post the activity', errorText(error));
      this.setPosting(false);
      this.alertFailure();
      return false;
    }
    this.setPosting(false);
    // The workout's stack closes down to its mission screen before the feed shows.
    this.backToMission();
    this.navigate(Route.FeedTab);
    this.deps.workoutStore.clear();
    this.deps.guidedStore.clear();
    return true;
  }

  private alertFailure(): void {
    void NotificationService.showAlert({ title: strings('error'), message: strings('failedToPostActivtyMessage') });
  }

  private navigate(route: string, params?: Record<string, unknown>): void {
    if (this.deps.navigate) this.deps.navigate(route, params);
    else NavigationService.navigate(route, params);
  }

  /**
   * Back to the mission screen under the list, details, workout and summary screens: they close, and
   * with them the list's hold on the tab bar, where a plain navigation would stack a second mission screen.
   */
  private backToMission(): void {
    if (this.deps.navigateBack) this.deps.navigateBack(MissionRoute.MissionScreen);
    else NavigationService.navigateBack(MissionRoute.MissionScreen);
  }

  private setPosting(posting: boolean): void {
    this.posting = posting;
  }
}
