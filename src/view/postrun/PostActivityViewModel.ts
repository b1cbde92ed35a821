import { DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER, ZERO_DISTANCE, ZERO_PACE, ZERO_TIME } from '../../config/Constants';
import { errorText, Logger } from '../../helpers/Logger';
import { formatNumber } from '../../helpers/NumberFormat';
import { convertUnit } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { CampaignType } from '../../model/CampaignType';
import type { PostData } from '../../model/PostData';
import { ActivityStateType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue, type PaceValue, TimeUnit, type TimeValue } from '../../model/UnitValues';
import { inAppReview } from '../../platform/review';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as FeedApi from '../../services/api/feed';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NotificationService } from '../../services/NotificationService';
import { distanceFigure, distanceUnitFigure, paceFigure, reducedDistance } from '../../services/RunFigures';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { type Delegate, ViewModel } from '../../services/ViewModel';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The steps the post-run screens hear of, by method name. */
export interface PostActivityViewModelDelegate extends Delegate {
  willSaveActivity?(record: ActivityRecord): void;
  didSaveActivity?(): void;
  didFailToSaveActivity?(): void;
  didFailToShareActivity?(record: ActivityRecord): void;
  willHideActivity?(record: ActivityRecord): void;
  didHideActivity?(): void;
  didFailToHideActivity?(record?: ActivityRecord): void;
}

/**
 * What the screens after a run show and do: the run's figures and points,
 * whether the mission's call to action and the official-result button may
 * show, posting the run to the feed, submitting it as the official result
 * and hiding it. It keeps no state: every value is read from the stores.
 */
export class PostActivityViewModel extends ViewModel<PostActivityViewModelDelegate> {
  constructor(
    readonly activityStore: ActivityStore,
    readonly authStore: AuthStore,
    readonly missionStore: MissionStore,
    readonly leaderBoardStore: LeaderBoardStore,
    readonly distanceCategoryStore: DistanceCategoryStore,
    delegates: PostActivityViewModelDelegate[] = [],
  ) {
    super(delegates);
  }

  get mission() {
    return this.missionStore.mission;
  }

  get activity(): ActivityRecord | undefined {
    return this.activityStore.activeActivityId === undefined ? undefined : this.activityStore.getActiveActivity();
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

  /** Hours always shown: 42 min 7 s reads 00:42:07. */
  get elapsedTimeFormatted(): string {
    return Formatter.formatDuration(convertUnit(this.elapsedTime.value, this.elapsedTime.unit, TimeUnit.Milliseconds));
  }

  /** Metres below 1 km, cut to whole tens; kilometres from 1 km. */
  get distanceReduced(): DistanceValue {
    return reducedDistance(this.distance);
  }

  /** The reduced distance without its unit, cut to one decimal (none in metres). */
  get distanceFormatted(): string {
    return distanceFigure(this.distanceReduced);
  }

  get distanceUnitFormatted(): string {
    return distanceUnitFigure(this.distanceReduced);
  }

  /** Minutes and seconds per kilometre, hours only when there are any; "-" without a pace. */
  get paceFormatted(): string {
    return paceFigure(this.pace);
  }

  /** The run's map image while it is stopped or waits to be posted again. */
  get runImage(): string | undefined {
    const state = this.activity?.state;
    if (state?.type !== ActivityStateType.Stopped && state?.type !== ActivityStateType.FailedToPost) return undefined;
    return state.imageUrl ? state.imageUrl : undefined;
  }

  /** The signed-in user's id; false when nobody is signed in. */
  get userId(): string | false {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : false;
  }

  // Points

  get points(): number {
    return this.activityStore.pointsFromEvents ?? 0;
  }

  get pointsFormatted(): string {
    return formatNumber(this.points, { threshold: 10_000 }).string;
  }

  get pointsFromCheckpoints(): number {
    return this.activityStore.pointsFromCheckpoints ?? 0;
  }

  get pointsFromStandardCheckpoints(): number {
    return this.activityStore.pointsFromStandardCheckpoints ?? 0;
  }

  get pointsFromPhysicalCheckpoints(): number {
    return this.activityStore.pointsFromPhysicalCheckpoints ?? 0;
  }

  get pointsFromMultiChoiceCheckpoints(): number {
    return this.activityStore.pointsFromMultiChoiceCheckpoints ?? 0;
  }

  get pointsFromDistance(): number {
    return this.activityStore.distancePointsFromEvents ?? 0;
  }

  get pointsFromOther(): number {
    return 0;
  }

  get numCheckpoints(): number | undefined {
    return this.countOf(this.activityStore.collectedCheckpoints);
  }

  get numStandardCheckpoints(): number | undefined {
    return this.countOf(this.activityStore.collectedStandardCheckpoints);
  }

  get numPhysicalCheckpoints(): number | undefined {
    return this.countOf(this.activityStore.collectedPhysicalCheckpoints);
  }

  get numMultiChoiceCheckpoints(): number | undefined {
    return this.countOf(this.activityStore.collectedMultiChoiceCheckpoints);
  }

  private countOf(list: readonly unknown[] | undefined): number | undefined {
    return this.activity?.collectedCheckpoints ? (list?.length ?? 0) : undefined;
  }

  // Decisions

  /** Whether the mission's call to action may show after this run. */
  postRunCallToAction(): boolean {
    if (!this.missionStore.eventMode) return true;
    const mission = this.mission;
    switch (mission?.campaignType) {
      case CampaignType.Category: {
        const name = this.missionStore.redeemedTicket?.ticketCategory;
        const category =
          typeof name === 'string' && name ? this.distanceCategoryStore.getDistanceCategory(name) : undefined;
        const goal = category?.value ?? 0;
        const metres = this.activity ? convertUnit(this.distance.value, this.distance.unit, DistanceUnit.Meters) : 0;
        return metres >= goal * DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER;
      }
      case CampaignType.CumulativeDistance:
        return (this.leaderBoardStore.userEntry?.distance ?? 0) >= (mission.maxDistance ?? 0);
      default:
        return true;
    }
  }

  /** Whether the user may still submit this run as the official result of the mission's event. */
  shouldRenderSubmitActivity(): boolean {
    const selected = this.activityStore.selectedResults;
    return (
      this.missionStore.redeemedTicket !== undefined &&
      this.missionStore.eventMode &&
      this.mission?.campaignType === CampaignType.Category &&
      selected !== undefined &&
      selected.length === 0
    );
  }

  // Operations

  /** Asks, then submits the run as the official result, reloads the results and asks for a review. */
  async submitActivity(activityId: string, selectedResult = true): Promise<void> {
    const confirmed = await NotificationService.showConfirmation({
      title: strings('congratulations'),
      message: strings('confirmOfficialActivitytMessage', {
        eventName: this.mission?.name ?? '',
        activityType: strings('activityType'),
      }),
      cancelButtonTitle: strings('cancelButton'),
      confirmButtonTitle: strings('confirmOfficialActivityButtonTitle'),
    });
    if (!confirmed) return;
    await ActivityService.setSelectedResult(activityId, selectedResult);
    await NotificationService.showAlert({
      title: strings('resultSubmittedTitle'),
      message: strings('resultSubmittedMessage'),
      promise: true,
    });
    const results = await ActivityService.getSelectedResults();
    this.activityStore.setSelectedResults(Array.isArray(results) ? results : []);
    if (inAppReview().isAvailable()) await inAppReview().requestReview();
  }

  /**
   * Uploads the photos side by side, then shares the run with the post data.
   * A share that went through stores the run as hidden with what was posted,
   * so that it leaves the failed runs and cannot be posted twice. A failed
   * upload or share marks the run as failed to post.
   */
  async postActivity(form: PostData): Promise<boolean> {
    const record = this.activity;
    if (!record) {
      this.delegateAction('didFailToSaveActivity');
      return false;
    }
    this.delegateAction('willSaveActivity', record);
    // The post as sent: the form's photos replaced by their uploaded addresses; the form itself is left as given.
    let postData = form;
    try {
      const userId = this.userId;
      if (userId === false) throw new Error('Nobody is signed in');
      if (form.images) {
        const images = await Promise.all(
          form.images.map((file) =>
            StorageService.uploadImageFromPath(StoragePaths.activityImage(userId, record.activityId), file),
          ),
        );
        postData = { ...form, images };
      }
      await FeedApi.shareActivity(record.activityId, postData);
    } catch (error) {
      Logger.warn('Failed to post activity', errorText(error));
      const failed: ActivityRecord = { ...record, state: { ...record.state, type: ActivityStateType.FailedToPost } };
      this.activityStore.updateActivity(failed);
      this.delegateAction('didFailToShareActivity', this.activityStore.getActivity(record.activityId) ?? failed);
      return false;
    }
    const posted = this.activityStore.getActivity(record.activityId) ?? record;
    this.activityStore.updateActivity({
      ...posted,
      state: { ...posted.state, type: ActivityStateType.Saved },
      postData: { ...postData },
    });
    try {
      Analytics.logEvent(AnalyticsEvent.PostedRunToFeed);
    } catch (error) {
      Logger.warn('Failed to log the posted run', errorText(error));
    }
    this.delegateAction('didSaveActivity');
    return true;
  }

  /** Asks, then keeps the run as hidden: still counted for the leaderboards, never posted. */
  async hideActivity(): Promise<void> {
    const record = this.activity;
    if (!record) {
      this.delegateAction('didFailToHideActivity');
      return;
    }
    this.delegateAction('willHideActivity', record);
    const confirmed = await NotificationService.showConfirmation({
      title: strings('confirmHideActivityTitle'),
      message: strings('confirmHideActivityMessage'),
      confirmButtonTitle: strings('hideActivityButtonTitle'),
      cancelButtonTitle: strings('cancelButtonTitle'),
    });
    if (!confirmed) {
      this.delegateAction('didFailToHideActivity');
      return;
    }
    const saved = await ActivityService.saveActivity(record);
    if (!saved) {
      this.delegateAction('didFailToHideActivity', record);
      return;
    }
    this.activityStore.updateActivity(saved);
    Analytics.logEvent(AnalyticsEvent.ActivityHidden);
    this.delegateAction('didHideActivity');
  }
}

const helpers = createContextHelpers<PostActivityViewModel>('PostActivityViewModel');

/** Holds the post-run stack's view model (outside that stack, reading it throws). */
export const PostActivityViewModelContext = helpers.Context;
export const PostActivityViewModelProvider = helpers.Provider;
export const usePostActivityViewModel = helpers.useContextValue;
export const withPostActivityViewModel = helpers.withContext;
