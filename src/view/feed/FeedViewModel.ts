import type { ReactNode } from 'react';
import { loadConfigForBundleId } from '../../config/BuildConfig';
import {
  DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER,
  EMPTY_PACE_FORMATTED,
  IMAGE_QUALITY_MEDIUM,
  SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
} from '../../config/Constants';
import { BundleId } from '../../config/Environment';
import { MainRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings, translateLocalisedText } from '../../i18n/Translations';
import type { SocialActivityFields } from '../../model/ApiTypes';
import { CampaignType } from '../../model/CampaignType';
import { ActivityType } from '../../model/SharedEnums';
import { DistanceUnit, type DistanceValue, type PaceValue, TimeUnit } from '../../model/UnitValues';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { deviceInfo } from '../../platform/deviceInfo';
import type { FeedUser, ReactionOptions } from '../../platform/feedService';
import { imagePicker } from '../../platform/imagePicker';
import { inAppReview } from '../../platform/review';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as FeedApi from '../../services/api/feed';
import { createContextHelpers } from '../../services/createContextHelpers';
import { DistanceUtils } from '../../services/DistanceUtils';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { distanceFigure, distanceUnitFigure, paceFigure, reducedDistance } from '../../services/RunFigures';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import {
  checkedFeedId,
  FeedGroup,
  ReactionKind,
  SocialActivityType,
  StreamService,
} from '../../services/StreamService';
import { calendarTime, TimeUtils, time24Hour } from '../../services/TimeUtils';
import { UrlPolicy } from '../../services/UrlPolicy';
import { ViewModel } from '../../services/ViewModel';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { RootStore } from '../../stores/createRootStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { FeedReaction, LikeReactionPage, ReactionCounts } from '../../stores/FeedReaction';
import type { FeedStore, PostPrivacy } from '../../stores/FeedStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import type { PartnerStore } from '../../stores/PartnerStore';
import type { TabStore } from '../../stores/TabStore';
import type { FeedUserSummary, SocialActivity } from './SocialActivity';

/** One column of a post's statistics: the figure over its caption; `logo` draws the caption as points. */
export interface StatItem {
  value: string | number;
  label: string;
  logo?: boolean;
}

/** Links from posts and user data open only when they are web addresses with a host. */
export function isOpenableWebLink(url: unknown): url is string {
  return typeof url === 'string' && UrlPolicy.canOpenInApp(url);
}

/** What the screens around a feed do for its view model; every step is optional. */
export interface FeedViewModelDelegate {
  didTapOnBack?(): void;
  didTapOnComment?(postProps: unknown): void;
  didTapOnLikes?(postProps: unknown): void;
  willDeleteActivity?(): void;
  didDeleteActivity?(): void;
  didFailToDeleteActivity?(): void;
  willUpdateActivity?(): void;
  didUpdateActivity?(): void;
  didFailToUpdateActivity?(): void;
}

/** The view's reaction operations, as the feed views offer them. */
export type ToggleReaction = (
  kind: string,
  activity: SocialActivity,
  data: Record<string, unknown>,
  options: ReactionOptions | undefined,
) => unknown;
export type AddReaction = (
  kind: string,
  activity: { id: string },
  data: Record<string, unknown>,
  options: ReactionOptions,
) => unknown;

/** How many notification feeds one chat message reaches at most. */
export const CHAT_TARGET_LIMIT = 20;

const USER_ACTIVITY_VERBS: readonly string[] = [
  SocialActivityType.Activity,
  SocialActivityType.RunComplete,
  SocialActivityType.WokoutComplete,
  SocialActivityType.GuidedActivityComplete,
];

function notificationFeed(userId: string): string {
  return `${FeedGroup.Notification}:${userId}`;
}

/** A post's start or end: milliseconds since 1970, or the ISO text the server may send instead. */
function instantOf(time: number | string): number {
  return typeof time === 'number' ? time : Date.parse(time);
}

function isWebAddress(image: string): boolean {
  return /^https?:\/\//i.test(image);
}

/**
 * The social side of a feed: likes with the count shown at once after a tap,
 * comments and team-chat messages with the notification feeds they reach,
 * editing, deleting and reporting a post, the post editor's gallery and the
 * team feed's rules. Its changing state is the feed store's, so it may be
 * rebuilt at any time; a post row and a post editor each have their own store.
 */
export class FeedViewModel extends ViewModel<FeedViewModelDelegate> {
  constructor(
    readonly feedStore: FeedStore,
    readonly missionStore: MissionStore,
    readonly missionsStore: MissionsStore,
    readonly partnerStore: PartnerStore,
    readonly configStore: ConfigStore,
    readonly tabStore: TabStore | undefined,
    readonly activityStore?: ActivityStore,
    readonly leaderboardStore?: LeaderBoardStore,
    readonly distanceCategoryStore?: DistanceCategoryStore,
    delegate?: FeedViewModelDelegate,
  ) {
    super(delegate ? [delegate] : []);
  }

  /**
   * A feed view model over the root's stores and no delegate: that of the
   * stacks that show posts but are no feed of their own (the mission stack,
   * the Team and More tabs), and with a feed store of its own that of a post
   * row's like state.
   */
  static over(root: RootStore, feedStore: FeedStore = root.feedStore): FeedViewModel {
    return new FeedViewModel(
      feedStore,
      root.missionStore,
      root.missionsStore,
      root.partnerStore,
      root.configStore,
      root.tabStore,
    );
  }

  // Members made per instance, so that screens can hand them on as callbacks.

  /**
   * Toggles the user's like and shows the outcome at once. The view's toggle
   * goes to the service without waiting; when the service refuses it, the
   * row goes back to what it showed before the tap.
   */
  onLikeToggle = (
    post: SocialActivity,
    toggleReaction: ToggleReaction,
    userId: string,
    profile: Record<string, unknown>,
  ): void => {
    const store = this.feedStore;
    const before = {
      likeReactions: store.likeReactions,
      userReactions: store.userReactions,
      isLikeTapped: store.isLikeTapped,
      currentLikeCount: store.currentLikeCount,
      hasOwnLike: store.hasOwnLike,
    };
    const options = this.setTargetFeed(post, userId);
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(toggleReaction(ReactionKind.Like, post, {}, options));
    } catch (error) {
      sent = Promise.reject(error);
    }
    const likes = [...(store.likeReactions.results ?? [])];
    if (store.hasOwnLike) {
      likes.shift();
    } else {
      Analytics.logEvent(AnalyticsEvent.LikedFeedPost);
      likes.unshift({ user: { data: profile } });
    }
    store.setLikeReactions({ ...store.likeReactions, results: likes });
    store.setUserReactions(likes);
    store.setIsLikeTapped(true);
    store.setCurrentLikeCount(post.reaction_counts);
    this.setHasOwnLike(post.own_reactions?.like);
    sent.catch((error: unknown) => {
      Logger.warn('Failed to toggle like', errorText(error));
      store.setLikeReactions(before.likeReactions);
      store.setUserReactions(before.userReactions);
      store.setIsLikeTapped(before.isLikeTapped);
      store.setCurrentLikeCount(before.currentLikeCount);
      store.setHasOwnLike(before.hasOwnLike);
    });
  };

  onPressRemoveImage = (index: number): void => {
    this.feedStore.setGalleryImages(this.feedStore.galleryImages.filter((_, i) => i !== index));
  };

  onPressImagePicker = async (): Promise<void> => {
    try {
      const picked = await imagePicker().openPicker({
        width: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        height: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
        compressionQuality: IMAGE_QUALITY_MEDIUM,
      });
      Analytics.logEvent(AnalyticsEvent.FeedImagePickerImageSelected);
      this.addImagesToGallery(picked);
    } catch (error) {
      Logger.warn('No photos picked', errorText(error));
    }
  };

  onPressCameraPicker = async (): Promise<void> => {
    try {
      const [photo] = await imagePicker().openCamera({ compressionQuality: IMAGE_QUALITY_MEDIUM });
      Analytics.logEvent(AnalyticsEvent.FeedCameraImageSelected);
      if (photo) this.addImagesToGallery(photo);
    } catch (error) {
      Logger.warn('No photo from the camera', errorText(error));
    }
  };

  addImagesToGallery = (picked: string | string[]): void => {
    const paths = Array.isArray(picked) ? picked : [picked];
    this.feedStore.setGalleryImages([...this.feedStore.galleryImages, ...paths]);
  };

  /** The like label right after a tap: one less when the user had liked the post, else one more. */
  getPlaceholderLikeCount(): string {
    return this.humanizeReactions(
      this.feedStore.currentLikeCount,
      ReactionKind.Like,
      this.feedStore.hasOwnLike ? -1 : 1,
    );
  }

  setStreamServiceConfigured(): void {
    this.feedStore.setStreamServiceConfigured(true);
  }

  setGalleryImages(images: string[]): void {
    this.feedStore.setGalleryImages(images);
  }

  setUserReactions(reactions: FeedReaction[]): void {
    this.feedStore.setUserReactions(reactions);
  }

  setLikeReactions(page: LikeReactionPage): void {
    this.feedStore.setLikeReactions(page);
  }

  setCurrentLikeCount(counts: ReactionCounts | undefined): void {
    this.feedStore.setCurrentLikeCount(counts);
  }

  setIsLikeTapped(tapped: boolean): void {
    this.feedStore.setIsLikeTapped(tapped);
  }

  setHasOwnLike(ownLikes: readonly unknown[] | undefined): void {
    this.feedStore.setHasOwnLike(Array.isArray(ownLikes) && ownLikes.length > 0);
  }

  /**
   * The service answered the tap: the post's own likes changed, so the row
   * shows the service's likes again instead of the ones it made up.
   */
  confirmOwnLikes(ownLikes: readonly unknown[] | undefined): void {
    this.feedStore.setIsLikeTapped(false);
    this.setHasOwnLike(ownLikes);
  }

  /** The author hears of a reaction, unless the author is the one reacting. */
  setTargetFeed(post: SocialActivity, userId: string): ReactionOptions | undefined {
    const authorId = this.parseActor(post)?.id;
    return authorId && authorId !== userId ? { targetFeeds: [notificationFeed(authorId)] } : undefined;
  }

  isPartner(verb: string): boolean {
    return verb === SocialActivityType.Partner;
  }

  isUserActivity(verb: string): boolean {
    return USER_ACTIVITY_VERBS.includes(verb);
  }

  formattedTime(post: SocialActivity): string {
    return this.isLumatrek ? time24Hour(post.time) : calendarTime(post.time);
  }

  /** The author, also when the service gave it as JSON text; nothing for text that is no record. */
  parseActor(post: SocialActivity): FeedUser | undefined {
    const actor = post.actor;
    if (typeof actor === 'object' && actor !== null && typeof actor.id === 'string') return actor;
    if (typeof actor !== 'string') return undefined;
    try {
      const parsed: unknown = JSON.parse(actor);
      return typeof parsed === 'object' && parsed !== null ? (parsed as FeedUser) : undefined;
    } catch {
      return undefined;
    }
  }

  didTapOnBack(): void {
    this.delegateAction('didTapOnBack');
  }

  didTapOnComment(postProps: unknown): void {
    this.delegateAction('didTapOnComment', postProps);
  }

  didTapOnLikes(postProps: unknown): void {
    this.delegateAction('didTapOnLikes', postProps);
  }

  /**
   * Adds a comment, and for a team chat also a chat message. The owner
   * hears of a comment by someone else; an owner's comment reaches everyone
   * else who commented (once per comment). A chat message reaches the
   * comment's feeds and the chat members', at most `CHAT_TARGET_LIMIT`.
   */
  async submitComment(
    text: string,
    userId: string,
    ownerId: string,
    activityId: string,
    earlierComments: readonly FeedReaction[],
    addReaction: AddReaction,
    chatUserIds?: readonly string[],
  ): Promise<void> {
    if (!text) return;
    const targets: string[] = [];
    if (userId !== ownerId) targets.push(notificationFeed(ownerId));
    else {
      for (const comment of earlierComments) {
        const author = comment.user_id;
        if (typeof author === 'string' && author !== ownerId) targets.push(notificationFeed(author));
      }
    }
    const activity = { id: activityId };
    const sent = [addReaction(ReactionKind.Comment, activity, { text }, { targetFeeds: targets })];
    if (chatUserIds) {
      const chatTargets = [...targets, ...chatUserIds.map(notificationFeed)].slice(0, CHAT_TARGET_LIMIT);
      sent.push(addReaction('chat', activity, { text }, { targetFeeds: chatTargets }));
    }
    await Promise.all(sent);
  }

  /**
   * Saves a post's new text and pictures. New pictures (local paths) are
   * uploaded in parallel under the signed-in user's folder; addresses stay
   * as they are, in their order. Privacy is not changed here.
   */
  async updateActivity(post: SocialActivity, fields: SocialActivityFields, completion?: () => void): Promise<void> {
    this.delegateAction('willUpdateActivity');
    try {
      const postId = checkedFeedId(post.id);
      const userId = auth().currentUser?.uid;
      if (!userId) throw new Error('Nobody is signed in');
      const body: { description: string; images?: string[] } = { description: fields.description };
      if (Array.isArray(fields.images)) {
        body.images = await Promise.all(
          fields.images.map((image) =>
            isWebAddress(image)
              ? image
              : StorageService.uploadImageFromPath(StoragePaths.activityImage(userId, postId), image),
          ),
        );
      }
      await FeedApi.updateSocialActivity(postId, body);
      this.delegateAction('didUpdateActivity');
      completion?.();
    } catch (error) {
      this.delegateAction('didFailToUpdateActivity');
      Logger.warn('Failed to update social activity', errorText(error));
    }
  }

  /** Removes the user's post from their feed, and from their private feed where the build has one. */
  async removeActivity(activityId: string, refresh: () => void, parentRefresh?: () => void): Promise<void> {
    this.delegateAction('willDeleteActivity');
    try {
      const feed = StreamService.userFeed;
      if (!feed) throw new Error('The feed service is not connected');
      const id = checkedFeedId(activityId);
      // A post removed where it was written leaves every feed it reached, so the
      // private feed may already answer that it is gone: gone is what was asked.
      await removedOrGone(feed.removeActivity(id));
      const privateFeed = StreamService.userPrivateFeed;
      if (privateFeed) await removedOrGone(privateFeed.removeActivity(id));
    } catch (error) {
      this.delegateAction('didFailToDeleteActivity');
      Logger.warn('Failed to delete activity', errorText(error));
      return;
    }
    this.delegateAction('didDeleteActivity');
    if (parentRefresh) {
      parentRefresh();
      this.didTapOnBack();
    } else {
      refresh();
    }
  }

  /**
   * Sends the report with what the user wrote. "Reported" shows only once
   * the server took it; a failure shows an error instead. True when sent.
   */
  async reportActivity(activityId: string, text: string): Promise<boolean> {
    try {
      await FeedApi.reportSocialActivity(checkedFeedId(activityId), text);
    } catch (error) {
      Logger.warn('Failed to report activity', errorText(error));
      await NotificationService.showAlert({ title: strings('error'), message: strings('somethingWentWrong') });
      return false;
    }
    await NotificationService.showAlert({
      title: strings('activityReportedTitle'),
      message: strings('activityReportedText'),
    });
    return true;
  }

  /** The activity's reactions of `kind`; a like query's answer is kept for the likers. Failures reach the caller. */
  async getReactions(activityId: string, kind: string, limit: number): Promise<LikeReactionPage> {
    const client = StreamService.client;
    if (!client) throw new Error('The feed service is not connected');
    const page = (await client.reactions.filter({
      activity_id: checkedFeedId(activityId),
      kind,
      limit,
    })) as unknown as LikeReactionPage;
    if (kind === ReactionKind.Like) this.feedStore.setLikeReactions(page);
    return page;
  }

  /** "3 likes", "1 comment": the kind's count moved by `delta`, where a post with none counts one only after a like. */
  humanizeReactions(counts: ReactionCounts | undefined, kind: string, delta = 0): string {
    const held = counts?.[kind];
    const count = typeof held === 'number' && held !== 0 ? held + delta : delta === 1 ? 1 : 0;
    return strings(kind === ReactionKind.Comment ? 'comment' : 'like', { count });
  }

  getUsers(reactions: readonly FeedReaction[] | undefined): FeedUserSummary[] {
    return (reactions ?? []).map((reaction) => {
      const user = reaction.user as { id?: unknown; data?: Record<string, unknown> } | undefined;
      const data = user?.data ?? {};
      const userId = typeof user?.id === 'string' ? user.id : data.userId;
      return { ...data, userId: String(userId ?? '') };
    });
  }

  onSelectPrivacy(privacy: PostPrivacy): void {
    this.feedStore.setPostPrivacy(privacy);
  }

  /** The team tab shows the way into a team: a ticket, no team yet, and teams may be made. */
  shouldRenderTeamFeedPlaceholder(group: string): boolean {
    return (
      group === FeedGroup.Team &&
      this.redeemedTicket !== undefined &&
      !this.currentTeam?.teamId &&
      !this.configStore.state.disableCreateTeam
    );
  }

  isFeedViewable(group: string): boolean {
    return group === FeedGroup.Team ? Boolean(this.currentTeam?.teamId) : true;
  }

  navigateToProfile(verb: string, userId: string): void {
    if (this.isPartner(verb)) return;
    NavigationService.navigate(MainRoute.ProfileNavigator, { userId });
  }

  // Official results, goals, calls to action and statistics

  /** The first mission the user joined, in the order they joined; goals and calls to action follow it. */
  get mission() {
    const missionId = this.missionsStore.joinedMissionIds[0];
    return missionId === undefined ? undefined : this.missionsStore.orderedMissions.find((m) => m.id === missionId);
  }

  /** The goal distance in metres of the redeemed ticket's category. */
  get distanceCategory(): number | undefined {
    const name = this.missionStore.redeemedTicket?.ticketCategory;
    if (typeof name !== 'string' || !name || !this.distanceCategoryStore) return undefined;
    return this.distanceCategoryStore.getDistanceCategory(name)?.value;
  }

  /** Whether the post's time lies in the current mission's event window, both ends counting as inside. */
  isActivityWithinEventDuration(post: SocialActivity): boolean {
    const mission = this.missionStore.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    const end = mission?.eventEndDate ?? mission?.endDate;
    if (!post.time || start === undefined || end === undefined) return false;
    return TimeUtils.isSameOrAfter(post.time, start) && TimeUtils.isSameOrBefore(post.time, end);
  }

  isGoalDistanceAchieved(distance: number | undefined): boolean {
    const mission = this.mission;
    switch (mission?.campaignType) {
      case CampaignType.Category: {
        const goal = this.distanceCategory;
        return !!goal && (distance ?? 0) >= goal * DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER;
      }
      case CampaignType.CumulativeDistance: {
        const own = this.leaderboardStore?.userDistance;
        return mission.maxDistance !== undefined && own !== undefined && own >= mission.maxDistance;
      }
      default:
        return true;
    }
  }

  shouldRenderSubmitActivity(ownPost: boolean, post: SocialActivity): boolean {
    const selected = this.activityStore?.selectedResults;
    return (
      ownPost &&
      this.missionStore.redeemedTicket !== undefined &&
      this.missionStore.eventStarted &&
      this.isActivityWithinEventDuration(post) &&
      this.missionStore.mission?.campaignType === CampaignType.Category &&
      this.isGoalDistanceAchieved(post.distance) &&
      selected !== undefined &&
      selected.length === 0
    );
  }

  /**
   * Asks, then submits the run as the official result, reloads the results
   * and redraws the row. A failed submit says so and leaves the button.
   */
  async submitActivity(refresh: () => void, activityId: string, selectedResult = true): Promise<void> {
    const confirmed = await NotificationService.showConfirmation({
      title: strings('congratulations'),
      message: strings('confirmOfficialActivitytMessage', {
        eventName: this.missionStore.mission?.name ?? '',
        activityType: strings('activityType'),
      }),
      cancelButtonTitle: strings('cancelButton'),
      confirmButtonTitle: strings('confirmOfficialActivityButtonTitle'),
      confirmIsDestructive: true,
    });
    if (!confirmed) return;
    try {
      await ActivityService.setSelectedResult(checkedFeedId(activityId), selectedResult);
    } catch {
      // The request has logged the failure.
      await NotificationService.showAlert({ title: strings('error'), message: strings('somethingWentWrong') });
      return;
    }
    await NotificationService.showAlert({
      title: strings('resultSubmittedTitle'),
      message: strings('resultSubmittedMessage'),
      promise: true,
    });
    try {
      const results = await ActivityService.getSelectedResults();
      this.activityStore?.setSelectedResults(Array.isArray(results) ? results : []);
    } catch {
      // Logged by the request; the row keeps what it shows until the next reload.
      return;
    }
    refresh();
    if (inAppReview().isAvailable()) await inAppReview().requestReview();
  }

  isSocialActivityARFilterCTAVisible(userId: string | undefined, authorId: string | undefined, distance?: number) {
    if (!userId || userId !== authorId || !this.configStore.state.socialActivityARFilterCTA) return false;
    const campaignType = this.mission?.campaignType;
    const started = this.missionStore.eventStarted;
    return (
      !campaignType ||
      (campaignType === CampaignType.CumulativeDistance && !started) ||
      (started && this.isGoalDistanceAchieved(distance))
    );
  }

  isSocialActivityPartnerCTAVisible(): boolean {
    const config = this.configStore.state;
    return (
      !!config.socialActivityPartnerCTA &&
      !config.socialActivityARFilterCTA &&
      !!this.partnerStore.state.partnerLinkCta &&
      !!this.partnerLinkCtaLabel
    );
  }

  getSocialActivityCTALabel(): string | undefined {
    const config = this.configStore.state;
    if (config.socialActivityARFilterCTA) return this.mission?.postRunCtaText;
    if (config.socialActivityPartnerCTA) return this.partnerLinkCtaLabel;
    return undefined;
  }

  onPressSocialActivityCTA = (): void => {
    Analytics.logEvent(AnalyticsEvent.FeedPostCTA);
    if (this.configStore.state.socialActivityARFilterCTA) {
      const mission = this.mission;
      alerts().alert(mission?.postRunCtaText ?? '', '', [
        {
          text: mission?.postRunInstagramFilterButtonText ?? '',
          onPress: () => {
            Analytics.logEvent(AnalyticsEvent.FeedPostInstagramFilter);
            this.openOutsideLink(mission?.postRunInstagramFilterButtonUrl);
          },
        },
        {
          text: mission?.postRunFacebookFilterButtonText ?? '',
          onPress: () => {
            Analytics.logEvent(AnalyticsEvent.FeedPostFacebookFilter);
            this.openOutsideLink(mission?.postRunFacebookFilterButtonUrl);
          },
        },
        { text: strings('cancelButton'), style: AlertButtonStyle.Destructive },
      ]);
      return;
    }
    Analytics.logEvent(AnalyticsEvent.PartnerLinkCTA);
    this.openOutsideLink(this.partnerStore.state.partnerLinkCta);
  };

  /** A partner post's link: its own web address, else the linked mission's details. */
  partnerLink(post: SocialActivity): void {
    if (post.callToActionUrl) {
      if (isOpenableWebLink(post.callToActionUrl)) void NavigationService.openUrl(post.callToActionUrl);
      else Logger.warn('Refused a post link that is no web address');
      return;
    }
    if (post.linkedMission) NavigationService.navigate(Route.DetailsTab);
  }

  private openOutsideLink(url: string | undefined): void {
    if (isOpenableWebLink(url)) void NavigationService.openUrl(url, false);
    else Logger.warn('Refused a call-to-action link that is no web address');
  }

  statsFormatted(post: SocialActivity): StatItem[] {
    let seconds = post.duration;
    if (seconds === undefined && post.startTime !== undefined && post.endTime !== undefined) {
      seconds = (instantOf(post.endTime) - instantOf(post.startTime)) / 1000;
    }
    // A time that cannot be read counts as no time, not as a broken figure.
    const duration = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const upper = (text: string) => text.toLocaleUpperCase();
    const timeCell: StatItem = { value: this.elapsedTimeFormatted(duration), label: upper(strings('timeLabel')) };
    let cells: StatItem[];
    if (post.activityType === ActivityType.Workout) {
      const sets = Array.isArray(post.completedExerciseSets) ? post.completedExerciseSets.length : 0;
      cells = [{ value: sets, label: upper(strings('sets')) }, timeCell];
    } else if (post.activityType === ActivityType.GuidedActivity) {
      cells = [timeCell];
    } else {
      const distance: DistanceValue = { value: post.distance ?? 0, unit: DistanceUnit.Meters };
      const pace = DistanceUtils.calculatePace({ value: duration, unit: TimeUnit.Seconds }, distance);
      cells = [
        { value: this.distanceFormatted(distance), label: this.distanceUnitFormatted(this.distanceReduced(distance)) },
        timeCell,
        { value: this.paceFormatted(pace), label: upper(strings('paceLabel')) },
      ];
    }
    if (post.points) {
      const orenza = !!loadConfigForBundleId().isOrenza;
      cells.unshift({
        value: orenza ? Formatter.formatCommas(post.points) : String(post.points),
        label: upper(strings('pointsLabel')),
        logo: !orenza,
      });
    }
    return cells;
  }

  distanceReduced(distance: DistanceValue): DistanceValue {
    return reducedDistance(distance);
  }

  distanceFormatted(distance: DistanceValue): string {
    return distanceFigure(this.distanceReduced(distance));
  }

  distanceUnitFormatted(distance: DistanceValue): string {
    return distanceUnitFigure(distance);
  }

  /** Seconds as hours, minutes and seconds, the hours kept when empty. */
  elapsedTimeFormatted(seconds: number): string {
    return Formatter.formatTime(seconds * 1000);
  }

  paceFormatted(pace: PaceValue): string {
    return pace.value > 0 ? paceFigure(pace) : EMPTY_PACE_FORMATTED;
  }

  get partnerLinkCtaLabel(): string {
    return translateLocalisedText(this.partnerStore.state.partnerLinkCtaLabel);
  }

  provideTo(children?: ReactNode): ReactNode {
    return withFeedViewModel(this, children);
  }

  get isStreamServiceConfigured(): boolean {
    return this.feedStore.isStreamServiceConfigured;
  }

  get feedTabNames() {
    return this.tabStore?.state;
  }

  get galleryImages(): string[] {
    return this.feedStore.galleryImages;
  }

  get userReactions(): FeedReaction[] {
    return this.feedStore.userReactions;
  }

  get likeReactions(): LikeReactionPage {
    return this.feedStore.likeReactions;
  }

  get hasOwnLike(): boolean {
    return this.feedStore.hasOwnLike;
  }

  get isLikeTapped(): boolean {
    return this.feedStore.isLikeTapped;
  }

  get currentLikeCount(): ReactionCounts | undefined {
    return this.feedStore.currentLikeCount;
  }

  get postPrivacy(): PostPrivacy {
    return this.feedStore.postPrivacy;
  }

  get currentTeam() {
    return this.missionStore.joinedTeam;
  }

  get redeemedTicket() {
    return this.missionStore.redeemedTicket;
  }

  get isLumatrek(): boolean {
    return deviceInfo().getApplicationId() === BundleId.Lumatrek;
  }
}

const helpers = createContextHelpers<FeedViewModel>('FeedViewModel');

export const FeedViewModelContext = helpers.Context;
export const FeedViewModelProvider = helpers.Provider;
export const useFeedViewModel = helpers.useContextValue;
export const withFeedViewModel = helpers.withContext;

/** Settles when the removal succeeded or the feed answered that the post is not there (404). */
async function removedOrGone(removal: Promise<void>): Promise<void> {
  try {
    await removal;
  } catch (error) {
    if ((error as { status?: unknown } | null)?.status !== 404) throw error;
  }
}
