import { DISTANCE_CATEGORY_THRESHOLD_MULTIPLIER } from '../../config/Constants';
import { Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings, translateLocalisedText } from '../../i18n/Translations';
import { CampaignType } from '../../model/CampaignType';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { inAppReview } from '../../platform/review';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { checkedFeedId } from '../../services/StreamService';
import { TimeUtils } from '../../services/TimeUtils';
import { UrlPolicy } from '../../services/UrlPolicy';
import { ActivityService } from '../../stores/ActivityService';
import type { ActivityStore } from '../../stores/ActivityStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import type { PartnerStore } from '../../stores/PartnerStore';
import * as PostFigures from './postFigures';
import type { SocialActivity } from './SocialActivity';

/** Links from posts and user data open only when they are web addresses with a host. */
export function isOpenableWebLink(url: unknown): url is string {
  return typeof url === 'string' && UrlPolicy.canOpenInApp(url);
}

/**
 * The stores a post row's results and calls to action read. Views that show
 * posts but are no feed of their own come without the last three: there the
 * checks that need them answer false.
 */
export interface FeedResultsStores {
  readonly missionStore: MissionStore;
  readonly missionsStore: MissionsStore;
  readonly partnerStore: PartnerStore;
  readonly configStore: ConfigStore;
  readonly activityStore?: ActivityStore;
  readonly leaderboardStore?: LeaderBoardStore;
  readonly distanceCategoryStore?: DistanceCategoryStore;
}

/**
 * What a post row offers beyond reactions: the button that submits a run as
 * the official result of a distance-category mission, the call to action
 * under a post (the mission's camera filters or the partner's link), a
 * partner post's link, and the row of figures.
 */
export class FeedResults {
  readonly missionStore: MissionStore;
  readonly missionsStore: MissionsStore;
  readonly partnerStore: PartnerStore;
  readonly configStore: ConfigStore;
  readonly activityStore: ActivityStore | undefined;
  readonly leaderboardStore: LeaderBoardStore | undefined;
  readonly distanceCategoryStore: DistanceCategoryStore | undefined;

  constructor(stores: FeedResultsStores) {
    this.missionStore = stores.missionStore;
    this.missionsStore = stores.missionsStore;
    this.partnerStore = stores.partnerStore;
    this.configStore = stores.configStore;
    this.activityStore = stores.activityStore;
    this.leaderboardStore = stores.leaderboardStore;
    this.distanceCategoryStore = stores.distanceCategoryStore;
  }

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

  /** Reads the user's official results again (the feed shows anew), so that the submit buttons follow them. */
  async reloadSelectedResults(): Promise<void> {
    try {
      const results = await ActivityService.getSelectedResults();
      this.activityStore?.setSelectedResults(Array.isArray(results) ? results : []);
    } catch (error) {
      Logger.warn('Failed to reload the official results', errorText(error));
    }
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

  statsFormatted(post: SocialActivity): PostFigures.StatItem[] {
    return PostFigures.statsFormatted(post);
  }

  get partnerLinkCtaLabel(): string {
    return translateLocalisedText(this.partnerStore.state.partnerLinkCtaLabel);
  }
}
