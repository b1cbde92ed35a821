import { computed, type IReactionDisposer, makeObservable, reaction, runInAction } from 'mobx';
import type { BuildConfig } from '../../config/BuildConfig';
import { MainRoute, ProfileTabRoute } from '../../config/Routes';
import { Logger } from '../../helpers/Logger';
import { convertUnit } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import { isOwnedBy } from '../../model/ActivityOwner';
import { type ActivityRecord, pointsFromEvents } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import { DistanceUnit, TimeUnit } from '../../model/UnitValues';
import * as RunsApi from '../../services/api/runs';
import type { DistanceCategory } from '../../services/content/DistanceCategory';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { TimeUtils } from '../../services/TimeUtils';
import type { DelegateAction } from '../../services/ViewModel';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { MissionStore } from '../../stores/MissionStore';

/** Minutes a run must last to be posted. */
export const MIN_POST_TIME_MINUTES = 0;
/** Metres a run must cover to be posted. */
export const MIN_POST_DISTANCE_METRES = 0;

/** The steps after a run that the run controller's delegates hear of, by method name. */
export interface ActivityAfterRunDelegate {
  willRetryUploadingActivity?(): void;
  didRetryUploadingActivity?(record: ActivityRecord): void;
  willHideActivity?(record: ActivityRecord): void;
  didFailToHideActivity?(record: ActivityRecord): void;
  didHideActivity?(record: ActivityRecord): void;
}

/** What the after-run part reads of the run controller that holds it. */
export interface AfterRunHost {
  readonly activityStore: ActivityStore;
  readonly missionStore: MissionStore;
  readonly distanceCategoryStore: DistanceCategoryStore;
  readonly appViewModel: { readonly config: BuildConfig };
  readonly userId: string;
  readonly activeActivity: ActivityRecord | undefined;
  /** The failed-activity bar was dismissed. */
  notificationDismissed: boolean;
  delegateAction: DelegateAction<ActivityAfterRunDelegate>;
}

/** The signed-in user's runs in that state; other users' runs wait on the phone for their owners. */
function ownOfState(host: AfterRunHost, type: ActivityStateType): ActivityRecord[] {
  return host.activityStore.recordsOfState(type).filter((record) => isOwnedBy(record, host.userId));
}

/** Refuses, with a log line, a run that is not the signed-in user's. */
function notOwn(host: AfterRunHost, record: ActivityRecord, what: string): boolean {
  if (isOwnedBy(record, host.userId)) return false;
  Logger.warn(`Not ${what} a run of another user`);
  return true;
}

/**
 * The run controller's work after a run: whether a run may be posted, hiding
 * the runs that are not, and the runs whose upload or post failed (their
 * lists, the failed-activity bar, retry, delete and hide).
 */
export class ActivityAfterRun {
  /** The retries on their way, by run: a second press of Retry joins the first instead of sending the run again. */
  private readonly retrying = new Map<string, Promise<ActivityRecord>>();

  constructor(private readonly host: AfterRunHost) {
    makeObservable(this, {
      failedToCreateActivities: computed,
      failedToPostActivities: computed,
      failedActivities: computed,
      notificationBarMessage: computed,
      notificationBarActionTitle: computed,
    });
  }

  /** Whether the run may go to the post-run screens; its own award events decide about points. */
  canPostActivity(record: ActivityRecord): boolean {
    const type = record.state.type;
    if (type !== ActivityStateType.Stopped && type !== ActivityStateType.FailedToPost) return false;
    const distance = record.stats?.distance;
    const metres = distance ? convertUnit(distance.value, distance.unit, DistanceUnit.Meters) : 0;
    const category = this.getDistanceCategory();
    if (category && category.value > metres) return false;
    if (this.host.appViewModel.config.usePoints && !(pointsFromEvents(record) > 0)) return false;
    const time = record.stats?.time;
    const minutes = time ? convertUnit(time.value, time.unit, TimeUnit.Minutes) : 0;
    return minutes >= MIN_POST_TIME_MINUTES && metres >= MIN_POST_DISTANCE_METRES;
  }

  /** The category of the user's ticket while the mission's event runs (both ends included); none otherwise. */
  getDistanceCategory(): DistanceCategory | undefined {
    const { missionStore, distanceCategoryStore } = this.host;
    const category = missionStore.redeemedTicket?.ticketCategory;
    const mission = missionStore.mission;
    if (typeof category !== 'string' || !mission) return undefined;
    const start = mission.eventStartDate ?? mission.startDate;
    const end = mission.eventEndDate ?? mission.endDate;
    const now = TimeUtils.getTime();
    if (start === undefined || end === undefined || now < start || now > end) return undefined;
    return distanceCategoryStore.getDistanceCategory(category);
  }

  retryUploadActivity(record: ActivityRecord): Promise<ActivityRecord> {
    const pending = this.retrying.get(record.activityId);
    if (pending) return pending;
    const retry = this.retryUpload(record).finally(() => this.retrying.delete(record.activityId));
    this.retrying.set(record.activityId, retry);
    return retry;
  }

  private async retryUpload(record: ActivityRecord): Promise<ActivityRecord> {
    if (notOwn(this.host, record, 'uploading')) return record;
    Logger.log('Retrying activity upload');
    this.host.delegateAction('willRetryUploadingActivity');
    const uploaded = await ActivityService.uploadActivity(record, this.host.userId);
    this.host.activityStore.updateActivity(uploaded);
    if (uploaded.state.type === ActivityStateType.Stopped) {
      void NotificationService.showAlert({
        title: strings('activityUploadedTitle'),
        message: strings('activityUploadedMessage'),
      });
    }
    this.host.delegateAction('didRetryUploadingActivity', uploaded);
    return uploaded;
  }

  retryPostActivity(record: ActivityRecord): void {
    if (notOwn(this.host, record, 'posting')) return;
    const store = this.host.activityStore;
    if (store.getActivity(record.activityId)) store.setActiveActivityId(record.activityId);
    NavigationService.navigate(MainRoute.PostRunNavigator);
  }

  async deleteActivity(record: ActivityRecord): Promise<void> {
    const confirmed = await NotificationService.showConfirmation({
      title: strings('confirmDeleteActivityTitle'),
      message: strings('confirmDeleteActivityMessage'),
      confirmButtonTitle: strings('deleteActivityConfirmButtonTitle'),
      cancelButtonTitle: strings('deleteActivityCancelButtonTitle'),
      confirmIsDestructive: true,
    });
    if (confirmed) this.host.activityStore.deleteActivity(record.activityId);
  }

  async hideActivity(record: ActivityRecord, skipConfirmation = false): Promise<void> {
    this.host.delegateAction('willHideActivity', record);
    if (!skipConfirmation) {
      const confirmed = await NotificationService.showConfirmation({
        title: strings('confirmHideActivityTitle'),
        message: strings('confirmHideActivityMessage'),
        confirmButtonTitle: strings('hideActivityButtonTitle'),
        cancelButtonTitle: strings('cancelButtonTitle'),
        confirmIsDestructive: true,
      });
      if (!confirmed) {
        this.host.delegateAction('didFailToHideActivity', record);
        return;
      }
    }
    const saved = await ActivityService.saveActivity(record);
    if (!saved) {
      this.host.delegateAction('didFailToHideActivity', record);
      return;
    }
    this.host.activityStore.updateActivity(saved);
    this.host.delegateAction('didHideActivity', saved);
  }

  /** Removes a record from the phone unless its upload or post failed. */
  removeUploadedActivity(record: ActivityRecord | undefined): void {
    if (!record) return;
    const type = record.state.type;
    if (type === ActivityStateType.FailedToCreate || type === ActivityStateType.FailedToPost) return;
    this.host.activityStore.removeActivity(record.activityId);
  }

  /** Removes the hidden runs that have their run image. */
  removeUploadedActivities(): void {
    for (const record of this.host.activityStore.recordsOfState(ActivityStateType.Saved)) {
      if (record.state.imageUrl) this.host.activityStore.removeActivity(record.activityId);
    }
  }

  /** Opens the list of failed runs, when there are any. */
  notificationBarMessageAction(): void {
    if (this.failedActivities.length === 0) return;
    if (this.host.appViewModel.config.useProfile) {
      NavigationService.navigate(MainRoute.ProfileNavigator, { selectedTab: ProfileTabRoute.Activities });
    } else {
      NavigationService.navigate(MainRoute.ActivitiesNavigator);
    }
  }

  /** Hides the failed-activity bar until the number of failed runs changes. */
  dismissNotification(): void {
    runInAction(() => {
      this.host.notificationDismissed = true;
    });
  }

  /** A change in the number of failed runs shows the dismissed bar again. */
  watchFailedCount(): IReactionDisposer {
    return reaction(
      () => this.failedToCreateActivities.length + this.failedToPostActivities.length,
      () =>
        runInAction(() => {
          this.host.notificationDismissed = false;
        }),
    );
  }

  getActivities(): Promise<unknown> {
    return RunsApi.getActivities();
  }

  get failedToCreateActivities(): ActivityRecord[] {
    return ownOfState(this.host, ActivityStateType.FailedToCreate);
  }

  get failedToPostActivities(): ActivityRecord[] {
    return ownOfState(this.host, ActivityStateType.FailedToPost);
  }

  /** Both failed lists, the latest start first. */
  get failedActivities(): ActivityRecord[] {
    return [...this.failedToCreateActivities, ...this.failedToPostActivities].sort(
      (a, b) => (b.state.startTime ?? 0) - (a.state.startTime ?? 0),
    );
  }

  get notificationBarMessage(): string | undefined {
    if (this.host.activeActivity) return undefined;
    const failedUploads = this.failedToCreateActivities.length;
    if (failedUploads > 0) return strings('activityFailedToUploadNotificationMessage', { count: failedUploads });
    const failedPosts = this.failedToPostActivities.length;
    if (failedPosts > 0) return strings('activityFailedToPostNotificationMessage', { count: failedPosts });
    return undefined;
  }

  get notificationBarActionTitle(): string | undefined {
    if (this.host.activeActivity) return undefined;
    return this.singleFailure() ? strings('retryButtonTitle') : undefined;
  }

  /** Retries the one failed upload, else the one failed post; none with more than one. */
  get notificationBarAction(): (() => void) | undefined {
    const failure = this.singleFailure();
    if (!failure) return undefined;
    if (failure.state.type === ActivityStateType.FailedToCreate) {
      return () => {
        void this.retryUploadActivity(failure);
      };
    }
    return () => this.retryPostActivity(failure);
  }
  get numFailedToCreateActivities(): number {
    return this.failedToCreateActivities.length;
  }

  get numFailedToPostActivities(): number {
    return this.failedToPostActivities.length;
  }

  get numFailedActivities(): number {
    return this.numFailedToCreateActivities + this.numFailedToPostActivities;
  }

  /** The failed-activity bar shows: it has a message and was not dismissed. */
  get notificationVisible(): boolean {
    return this.notificationBarMessage !== undefined && !this.host.notificationDismissed;
  }

  private singleFailure(): ActivityRecord | undefined {
    const uploads = this.failedToCreateActivities;
    if (uploads.length === 1) return uploads[0];
    const posts = this.failedToPostActivities;
    return uploads.length === 0 && posts.length === 1 ? posts[0] : undefined;
  }
}
