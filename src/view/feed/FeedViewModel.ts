import type { ReactNode } from 'react';
import { BundleId } from '../../config/Environment';
import { MainRoute } from '../../config/Routes';
import { deviceInfo } from '../../platform/deviceInfo';
import type { FeedUser } from '../../platform/feedService';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { FeedGroup, SocialActivityType } from '../../services/StreamService';
import { calendarTime, time24Hour } from '../../services/TimeUtils';
import { ViewModel } from '../../services/ViewModel';
import type { RootStore } from '../../stores/createRootStore';
import type { FeedStore } from '../../stores/FeedStore';
import type { TabStore } from '../../stores/TabStore';
import { FeedLikes } from './FeedLikes';
import { FeedPostActions, type FeedPostActionsDelegate } from './FeedPostActions';
import { FeedResults, type FeedResultsStores } from './FeedResults';
import { parseActor, type SocialActivity } from './SocialActivity';

/** What the screens around a feed do for its view model; every step is optional. */
export interface FeedViewModelDelegate extends FeedPostActionsDelegate {
  didTapOnComment?(postProps: unknown): void;
  didTapOnLikes?(postProps: unknown): void;
}

/**
 * The stores a feed view model is built over. The feed store holds all its
 * changing state; the tab store names the feed's tabs (none outside the Feed
 * tab); the results' optional stores are given by the Feed tab alone.
 */
export interface FeedViewModelParts extends FeedResultsStores {
  readonly feedStore: FeedStore;
  readonly tabStore?: TabStore;
}

const USER_ACTIVITY_VERBS: readonly string[] = [
  SocialActivityType.Activity,
  SocialActivityType.RunComplete,
  SocialActivityType.WokoutComplete,
  SocialActivityType.GuidedActivityComplete,
];

/**
 * The view model behind a feed, its post rows, a single post and the team
 * chat. It holds three parts, each over the same stores: `likes` (likes and
 * comments), `posts` (edit, delete, report, the editor's gallery) and
 * `results` (official results, calls to action, the figures of a post);
 * itself it answers who wrote a post, where a tap leads and which team feed
 * shows. Its changing state is the feed store's, so it may be rebuilt at any
 * time; a post row has a store of its own.
 */
export class FeedViewModel extends ViewModel<FeedViewModelDelegate> {
  readonly feedStore: FeedStore;
  readonly tabStore: TabStore | undefined;
  readonly likes: FeedLikes;
  readonly posts: FeedPostActions;
  readonly results: FeedResults;

  constructor(
    private readonly parts: FeedViewModelParts,
    delegate?: FeedViewModelDelegate,
  ) {
    super(delegate ? [delegate] : []);
    this.feedStore = parts.feedStore;
    this.tabStore = parts.tabStore;
    this.likes = new FeedLikes(parts.feedStore);
    this.posts = new FeedPostActions(parts.feedStore, (step) => this.delegateAction(step));
    this.results = new FeedResults(parts);
  }

  /**
   * The root's stores a feed view model reads, with the root's feed store or
   * one of the caller's own (a post row's like state).
   */
  static partsOver(root: RootStore, feedStore: FeedStore = root.feedStore): FeedViewModelParts {
    return {
      feedStore,
      missionStore: root.missionStore,
      missionsStore: root.missionsStore,
      partnerStore: root.partnerStore,
      configStore: root.configStore,
      tabStore: root.tabStore,
    };
  }

  /**
   * A feed view model over the root's stores and no delegate: that of the
   * stacks that show posts but are no feed of their own (the mission stack,
   * the Team and More tabs), and with a feed store of its own that of a post
   * row's like state.
   */
  static over(root: RootStore, feedStore: FeedStore = root.feedStore): FeedViewModel {
    return new FeedViewModel(FeedViewModel.partsOver(root, feedStore));
  }

  setStreamServiceConfigured(): void {
    this.feedStore.setStreamServiceConfigured(true);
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
    return parseActor(post);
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

  /** The team tab shows the way into a team: a ticket, no team yet, and teams may be made. */
  shouldRenderTeamFeedPlaceholder(group: string): boolean {
    return (
      group === FeedGroup.Team &&
      this.redeemedTicket !== undefined &&
      !this.currentTeam?.teamId &&
      !this.parts.configStore.state.disableCreateTeam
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

  get currentTeam() {
    return this.parts.missionStore.joinedTeam;
  }

  get redeemedTicket() {
    return this.parts.missionStore.redeemedTicket;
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
