import dayjs from 'dayjs';
import { action, computed, makeObservable, observable } from 'mobx';
import { MissionRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { ParticipantCount } from '../../model/ApiTypes';
import type { MissionTicket } from '../../model/MissionTicket';
import type { Team } from '../../model/Team';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as MissionsApi from '../../services/api/missions';
import * as TeamsApi from '../../services/api/teams';
import { ContentService } from '../../services/ContentService';
import type { ChallengeList } from '../../services/content/ChallengeList';
import type { Mission, RunCategorySponsor } from '../../services/content/Mission';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import type { MissionConfiguration, MissionRegion } from '../../services/content/MissionConfiguration';
import type { SpecialEvent } from '../../services/content/SpecialEvent';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { observeStrings } from '../../services/observedStrings';
import { TimeUtils } from '../../services/TimeUtils';
import { callStep, type DelegateStep, type StepArguments, ViewModel } from '../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { LocationStore } from '../../stores/LocationStore';
import type { MissionStore } from '../../stores/MissionStore';
import type { MissionsStore } from '../../stores/MissionsStore';
import { ownEntry } from '../../stores/persist/RecordMap';
import type { RunChallengesStore } from '../../stores/RunChallengesStore';
import type { AppViewModel } from '../appmodels/AppViewModel';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';
import { type JoinedChallenge, joinChallengeSummaries } from './joinedChallenges';
import {
  type FilterLink,
  finalFilterLinks,
  inviteFriendsTo,
  openRegisterPage,
  openTicketPurchasePage,
  showFilterLinksAlert,
  zoneFilterLinks,
} from './missionLinks';
import { redeemTicketCode, type TicketRedeemer, type TicketSheetHandle } from './ticketRedemption';

export { CampaignType } from '../../model/CampaignType';
export type { ParticipantCount };

/** The server's text for a code that has been used as often as it may be. */
export const REDEMPTION_LIMIT_TEXT = 'Ticket has reached redemption limit';

/** The steps of joining a mission, reported by name. */
export interface MissionDetailsDelegate {
  willJoinMission?(): void;
  didJoinMission?(): void;
  didFailToJoinMission?(): void;
  /** The server took the join without confirming it: the mission is not counted as joined. */
  didNotJoinMission?(): void;
}

/** A mission challenge with the server's summary of its run challenge. */
export type MissionChallengeWithInfo = JoinedChallenge;

/** A mission's list of challenges of any kind, as its cards show them. */
export type MissionChallengeList = ChallengeList<unknown>;

/**
 * The view model of one mission, chosen by its content id: what the mission
 * screens show of it, read from the shared stores, and the user's actions on
 * it (join, redeem, buy, register, invite, the camera-filter links). It keeps
 * only the redeem sheet's error and busy flag; everything else lives in the
 * stores, so a new instance for the same mission shows the same at once.
 */
/** The stores a mission's view model reads. */
export interface MissionDetailsStores {
  readonly missionsStore: MissionsStore;
  readonly missionStore: MissionStore;
  readonly configStore: ConfigStore;
  readonly authStore: AuthStore;
  readonly locationStore: LocationStore;
  readonly runChallengesStore: RunChallengesStore;
}

export class MissionDetailsViewModel extends ViewModel<MissionDetailsDelegate> {
  errorMessage: string | undefined = undefined;
  showRedeemTicket = false;
  /** Assigned by the navigator, anew on each of its redraws. */
  delegate: MissionDetailsDelegate | undefined;

  /** The view model of one mission over the app's stores. */
  static over(
    root: MissionDetailsStores,
    appViewModel: AppViewModel,
    missionId: string,
    delegate?: MissionDetailsDelegate,
  ): MissionDetailsViewModel {
    return new MissionDetailsViewModel(
      root.missionsStore,
      root.missionStore,
      root.configStore,
      root.authStore,
      root.locationStore,
      root.runChallengesStore,
      appViewModel,
      missionId,
      delegate,
    );
  }

  constructor(
    readonly store: MissionsStore,
    readonly missionStore: MissionStore,
    readonly configStore: ConfigStore,
    readonly authStore: AuthStore,
    readonly locationStore: LocationStore,
    readonly runChallengesStore: RunChallengesStore,
    readonly appViewModel: AppViewModel,
    readonly missionId: string,
    delegate?: MissionDetailsDelegate,
  ) {
    super();
    this.delegate = delegate;
    this.hasEventStarted = this.hasEventStarted.bind(this);
    this.hasMissionStarted = this.hasMissionStarted.bind(this);
    this.isEventMode = this.isEventMode.bind(this);
    this.onPressChallenge = this.onPressChallenge.bind(this);
    this.navigateToMissionTeams = this.navigateToMissionTeams.bind(this);
    makeObservable(this, {
      errorMessage: observable,
      showRedeemTicket: observable,
      openMilestoneARButton: action,
      openFinalARButton: action,
      displayAlertForARButtons: action,
      onJoinedMission: action,
      setErrorMessage: action,
      setShowRedeemTicket: action,
      userId: computed,
      mission: computed,
      joinedTeam: computed,
      participantCount: computed,
      distanceToTriggers: computed,
      participants: computed,
      loading: computed,
      redeemedTicket: computed,
      hasJoinedMission: computed,
      ticketCategory: computed,
      sponsor: computed,
      missionConfiguration: computed,
      buyTicketEnabled: computed,
      location: computed,
      challengesLoading: computed,
      challenges: computed,
      regions: computed,
      specialEvents: computed,
      challengesSquareImageAndTitle: computed,
    });
  }

  // ---- event windows ----

  private get isCurrentMission(): boolean {
    return !!this.missionId && this.missionStore.mission?.id === this.missionId;
  }

  /** Whether the event (else the mission) has begun; written to the stores. */
  hasEventStarted(): boolean | undefined {
    if (!this.missionId) return undefined;
    const mission = this.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    const started = start !== undefined && TimeUtils.getTime() >= start;
    this.store.setEventStarted(this.missionId, started);
    if (this.isCurrentMission) this.missionStore.setEventStarted(started);
    return started;
  }

  /** Whether now lies in the mission's window; writes nothing. */
  hasMissionStarted(): boolean {
    const { startDate, endDate } = this.mission ?? {};
    if (startDate === undefined || endDate === undefined) return false;
    return TimeUtils.isInRange(TimeUtils.getTime(), startDate, endDate);
  }

  /** Whether now lies in the event window (each end falling back on the mission's); written to the stores. */
  isEventMode(): boolean | undefined {
    if (!this.missionId) return undefined;
    const mission = this.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    const end = mission?.eventEndDate ?? mission?.endDate;
    const eventMode = start !== undefined && end !== undefined && TimeUtils.isInRange(TimeUtils.getTime(), start, end);
    this.store.setEventMode(this.missionId, eventMode);
    if (this.isCurrentMission) this.missionStore.setEventMode(eventMode);
    return eventMode;
  }

  /** The first special event, in content order, whose window holds now. */
  activeSpecialEvent(): SpecialEvent | undefined {
    const now = TimeUtils.getTime();
    return this.specialEvents?.find((event) => TimeUtils.isInRange(now, event.startTime, event.endTime));
  }

  // ---- camera filters ----

  openMilestoneARButton(index: number): void {
    const zone = Number.isInteger(index) && index >= 0 ? this.mission?.distanceZones?.[index] : undefined;
    if (zone) this.displayAlertForARButtons(zoneFilterLinks(zone));
  }

  openFinalARButton(): void {
    const mission = this.mission;
    if (!mission) return;
    this.displayAlertForARButtons(finalFilterLinks(mission));
  }

  /** One button per link, opened outside the app (only the schemes the app allows), then Cancel. */
  displayAlertForARButtons(links: readonly FilterLink[]): void {
    showFilterLinksAlert(this.mission?.postRunCtaText, links);
  }

  // ---- loading ----

  /** Reloads the missions (waited for), then sends the ticket and participant requests without waiting. */
  async loadMission(): Promise<void> {
    if (!this.missionId || this.loading) return;
    this.store.setLoading(true);
    try {
      // A failed fetch keeps the stored missions: a passing network fault must not empty the catalogue.
      this.store.setMissions(await ContentService.getMissions());
    } catch (error) {
      Logger.log('Error getting missions', errorText(error));
    }
    this.store.setLoading(false);
    MissionsApi.getRedeemedTickets()
      .then((tickets) => this.store.setMissionTickets(tickets))
      .catch(() => undefined);
    if (!this.mission) return;
    this.hasEventStarted();
    this.isEventMode();
    const missionId = this.missionId;
    MissionsApi.getParticipants(missionId)
      .then((count) => {
        const participants = count?.missionUserCount;
        this.store.setParticipants(missionId, typeof participants === 'number' ? participants : 0);
      })
      .catch(() => Logger.log('Error getting participants'));
  }

  // ---- joining ----

  /** Returns at once; the outcome reaches the delegate. */
  joinMission(): void {
    if (!this.missionId) return;
    this.delegateAction('willJoinMission');
    MissionsApi.joinMission(this.missionId).then(
      (joined) => {
        if (joined) this.onJoinedMission();
        else this.delegateAction('didNotJoinMission');
      },
      () => {
        this.delegateAction('didFailToJoinMission');
        Logger.warn('Error joining mission');
      },
    );
  }

  onJoinedMission(): void {
    const mission = this.mission;
    const onClose = () => {
      if (this.appViewModel.config.isLumatrek || this.missionConfiguration?.teams === false) return;
      this.navigateToMissionTeams();
    };
    appModalStack.showModal(ModalName.JoinedMission, {
      missionName: mission?.name ?? '',
      startDate: dayjs(mission?.startDate ?? TimeUtils.getTime()).format('DD MMMM'),
      onClose,
    });
    // Counted once: a second join of the same mission adds nothing.
    if (!this.store.joinedMissionIds.includes(this.missionId)) this.store.setJoinedMissionId(this.missionId);
    this.delegateAction('didJoinMission');
    Analytics.logEvent(AnalyticsEvent.JoinMission);
  }

  // ---- teams ----

  private storeTeam(answer: TeamsApi.TeamAnswer): void {
    // Only an answer replaces the stored team; a lookup that got none keeps it.
    if (!answer.answered) return;
    this.store.setJoinedTeam(this.missionId, answer.team);
    if (this.isCurrentMission) this.missionStore.setJoinedTeam(answer.team);
  }

  /** Looks up the signed-in user's team in this mission; nothing while signed out. */
  async getUserTeam(): Promise<void> {
    const userId = this.userId;
    if (!userId || !this.missionId) return;
    try {
      this.storeTeam(await TeamsApi.lookUpJoinedTeam(userId, this.missionId));
    } catch (error) {
      Logger.log('Error getting joined team', errorText(error));
    }
  }

  // ---- tickets ----

  setErrorMessage(errorMessage: string | undefined): void {
    this.errorMessage = errorMessage;
  }

  setShowRedeemTicket(showRedeemTicket: boolean): void {
    this.showRedeemTicket = showRedeemTicket;
  }

  private storeTickets(tickets: MissionTicket[]): void {
    this.store.setMissionTickets(tickets);
    if (this.isCurrentMission) this.missionStore.setMissionTickets(tickets);
  }

  /**
   * Redeems a code for this mission. Success closes the sheet and either joins
   * the ticket's team (team-linked codes) or shows the joined modal; a refusal
   * reopens the sheet with the server's reason.
   */
  async redeemTicket(ticketCode: string, sheet: TicketSheetHandle | undefined, teamLinked = false): Promise<void> {
    const mission = this.mission;
    if (!mission) return;
    await redeemTicketCode(this.redeemer(), mission.id, ticketCode, sheet, teamLinked);
  }

  /**
   * This mission's side of a redemption: the limit answer in the user's
   * language, the team of the mission's redeemed ticket, shown in the Team
   * tab or the mission stack.
   */
  private redeemer(): TicketRedeemer {
    return {
      setShowRedeemTicket: (busy) => this.setShowRedeemTicket(busy),
      setErrorMessage: (text) => this.setErrorMessage(text),
      refusalText: (error) => {
        const text = error instanceof Error ? error.message : '';
        return text === REDEMPTION_LIMIT_TEXT ? strings('ticketRedemptionLimitReachedMessage') : text;
      },
      storeTickets: (tickets) => this.storeTickets(tickets),
      teamOfRedeemedCode: () => this.redeemedTicket?.teamId,
      joinTeamOfCode: async (teamId) => {
        this.storeTeam(await TeamsApi.lookUpTeam(teamId));
        if (this.appViewModel.config.isHalvemark) NavigationService.navigate(Route.TeamTab);
        else NavigationService.navigate(MissionRoute.MissionTeamDetailsScreen, { teamId });
      },
      joinedWithoutTeam: () => this.onJoinedMission(),
      teamCreationDisabled: () => Boolean(this.configStore.state.disableCreateTeam),
    };
  }

  openRegisterButtonUrl(): void {
    openRegisterPage(this.mission);
  }

  buyTicket(): void {
    openTicketPurchasePage(this.mission);
  }

  // ---- friends and feed ----

  async inviteFriends(): Promise<void> {
    const mission = this.mission;
    if (mission) await inviteFriendsTo(mission);
  }

  viewFeed(): void {
    NavigationService.navigate(Route.FeedTab);
  }

  // ---- navigation ----

  onPressChallenge(challengeDetails: MissionChallenge): void {
    NavigationService.navigate(MissionRoute.ChallengeScreen, { challengeDetails });
  }

  navigateToMissionTeams(): void {
    NavigationService.navigate(MissionRoute.MissionTeamsScreen, { missionId: this.mission?.id });
  }

  onPressChallenges(): void {
    NavigationService.navigate(MissionRoute.ChallengesScreen, { challenges: this.challenges });
  }

  onPressChallengesList(challengesList: MissionChallengeList): void {
    NavigationService.navigate(MissionRoute.ChallengesListScreen, { challengesList });
  }

  onPressChallengesListDetails(challenge: unknown): void {
    NavigationService.navigate(MissionRoute.ChallengeListDetailScreen, { challenge });
  }

  onPressRegion(region: MissionRegion): void {
    NavigationService.navigate(MissionRoute.MissionRegionScreen, { region });
  }

  /** Calls the step of that name of the one delegate the navigator assigned, when both exist. */
  override delegateAction<K extends DelegateStep<MissionDetailsDelegate>>(
    name: K,
    ...args: StepArguments<MissionDetailsDelegate, K>
  ): void {
    callStep(this.delegate, name, ...args);
  }

  // ---- derived values ----

  get userId(): string {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : '';
  }

  get mission(): Mission | undefined {
    return this.missionId ? ownEntry(this.store.missions, this.missionId) : undefined;
  }

  get currentMissionId(): string | undefined {
    return this.missionId || undefined;
  }

  get joinedTeam(): Team | undefined {
    return this.missionId ? ownEntry(this.store.joinedTeam, this.missionId) : undefined;
  }

  get participantCount(): number | undefined {
    return this.missionId ? this.store.getParticipants(this.missionId) : undefined;
  }

  /** Metres: each zone's start in content order, then the goal. */
  get distanceToTriggers(): number[] {
    const mission = this.mission;
    const triggers = (mission?.distanceZones ?? []).map((zone) => zone.distanceToTrigger);
    return mission?.maxDistance !== undefined ? [...triggers, mission.maxDistance] : triggers;
  }

  get participants(): string | undefined {
    observeStrings();
    if (!this.missionId) return undefined;
    const own = this.mission?.participantCount;
    const count = own ? own : this.participantCount;
    if (!count) return strings('noMissionParticipants');
    return strings('missionParticipant', { count });
  }

  get loading(): boolean {
    return this.store.loading;
  }

  /** The participants line: the count in the partner's own wording when it has both, else the mission's line. */
  get participantsText(): string {
    const wording = this.appViewModel.appContent?.numberOfParticipants;
    return wording && this.participantCount !== undefined
      ? `${this.participantCount} ${wording}`
      : (this.participants ?? '');
  }

  /** Whether a ticket code also joins a team: the mission's setting, else the app's. */
  get teamLinkedCodes(): boolean {
    return this.missionConfiguration?.teamLinkedCodes ?? this.appViewModel.getAppConfig?.teamLinkedCodes ?? false;
  }

  /** The partner's support address, offered where a code is refused. */
  get supportEmail(): string | undefined {
    const email = this.appViewModel.appContent?.supportEmail;
    return typeof email === 'string' ? email : undefined;
  }

  get redeemedTicket(): MissionTicket | undefined {
    return this.missionId ? this.store.getRedeemedTicket(this.missionId) : undefined;
  }

  get hasJoinedMission(): boolean {
    return this.store.joinedMissionIds.includes(this.missionId) || this.redeemedTicket !== undefined;
  }

  get ticketCategory(): string | undefined {
    const category = this.redeemedTicket?.ticketCategory;
    return typeof category === 'string' ? category : undefined;
  }

  /** The sponsor of the user's ticket category (any letter case); without a category, the first without one. */
  get sponsor(): RunCategorySponsor | undefined {
    const sponsors = this.mission?.runCategorySponsors;
    const category = this.ticketCategory?.toLowerCase();
    if (!category) return sponsors?.find((sponsor) => !sponsor.category);
    return sponsors?.find((sponsor) => sponsor.category?.toLowerCase() === category);
  }

  get missionConfiguration(): MissionConfiguration | undefined {
    return this.mission?.missionConfiguration;
  }

  get buyTicketEnabled(): boolean {
    return this.mission?.buyTicket ?? this.configStore.state.buyTicket ?? false;
  }

  get location() {
    return this.locationStore.currentLocation;
  }

  get challengesLoading(): boolean {
    return this.runChallengesStore.loadingRunChallengeInfos;
  }

  /** The mission's challenges, joined with their summaries as a region's are. */
  get challenges(): MissionChallengeWithInfo[] | undefined {
    const challenges = this.mission?.challenges;
    return challenges ? joinChallengeSummaries(challenges, this.runChallengesStore.runChallengeInfos) : undefined;
  }

  get regions(): MissionRegion[] | undefined {
    return this.missionConfiguration?.regions;
  }

  get specialEvents(): SpecialEvent[] | undefined {
    return this.missionConfiguration?.specialEvents;
  }

  get challengesSquareImageAndTitle(): MissionChallengeList[] {
    const mission = this.mission;
    const lists: (MissionChallengeList | undefined)[] = [
      mission?.runChallengeCard,
      mission?.workoutChallengeList,
      mission?.familyActivitiesChallengeList,
    ];
    return lists.filter((list): list is MissionChallengeList => list !== undefined);
  }
}

const helpers = createContextHelpers<MissionDetailsViewModel>('MissionDetailsViewModel');

export const MissionDetailsViewModelContext = helpers.Context;
export const MissionDetailsViewModelProvider = helpers.Provider;
export const useMissionDetailsViewModel = helpers.useContextValue;
