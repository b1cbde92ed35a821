import type { ReactNode } from 'react';
import { IMAGE_QUALITY_MEDIUM, SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import { BundleId } from '../../config/Environment';
import { MainRoute } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { SocialActivityFields } from '../../model/ApiTypes';
import { auth } from '../../platform/auth';
import { deviceInfo } from '../../platform/deviceInfo';
import type { FeedUser, ReactionOptions } from '../../platform/feedService';
import { imagePicker } from '../../platform/imagePicker';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as FeedApi from '../../services/api/feed';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import {
  checkedFeedId,
  FeedGroup,
  ReactionKind,
  SocialActivityType,
  StreamService,
} from '../../services/StreamService';
import { calendarTime, time24Hour } from '../../services/TimeUtils';
import { ViewModel } from '../../services/ViewModel';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { FeedReaction, LikeReactionPage, ReactionCounts } from '../../stores/FeedReaction';
import type { FeedStore, PostPrivacy } from '../../stores/FeedStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import type { PartnerStore } from '../../stores/PartnerStore';
import type { TabStore } from '../../stores/TabStore';
import type { FeedUserSummary, SocialActivity } from './SocialActivity';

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
      await feed.removeActivity(id);
      await StreamService.userPrivateFeed?.removeActivity(id);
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
