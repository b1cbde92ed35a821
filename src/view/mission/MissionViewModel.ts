import { action, computed, makeObservable, observable } from 'mobx';
import { MainRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { MissionTicket } from '../../model/MissionTicket';
import * as MissionsApi from '../../services/api/missions';
import * as TeamsApi from '../../services/api/teams';
import { ContentService } from '../../services/ContentService';
import type { Mission, RunCategorySponsor } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { observeStrings } from '../../services/observedStrings';
import { TimeUtils } from '../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { MissionStore } from '../../stores/MissionStore';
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

/** How long after the switch to the More tab the your-team screen opens, so that the More stack is there to take it. */
export const YOUR_TEAM_DELAY_MS = 500;

/**
 * The text a refused redemption shows: the server's own words when it sent a
 * non-empty text, else the general try-again message (no answer at all, or an
 * answer that is no text).
 */
export function redemptionErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : strings('errorTryAgainMessage');
}

/**
 * The current mission, the first of the content service, kept in the mission
 * store: its load with the user's tickets and the participant count, the event
 * flags, the ticket redemption and the mission's links (purchase, register,
 * invite, camera filters). The tab screens that show one mission without an
 * id share the one instance the signed-in navigator builds.
 */
export class MissionViewModel extends ViewModel<NoDelegate> {
  errorMessage: string | undefined = undefined;
  /** True while a redemption request runs. */
  showRedeemTicket = false;

  constructor(
    readonly store: MissionStore,
    readonly configStore: ConfigStore,
  ) {
    super();
    this.hasEventStarted = this.hasEventStarted.bind(this);
    this.isEventMode = this.isEventMode.bind(this);
    makeObservable(this, {
      errorMessage: observable,
      showRedeemTicket: observable,
      openMilestoneARButton: action,
      openFinalARButton: action,
      displayAlertForARButtons: action,
      setErrorMessage: action,
      setShowRedeemTicket: action,
      mission: computed,
      participantCount: computed,
      distanceToTriggers: computed,
      participants: computed,
      loading: computed,
      redeemedTicket: computed,
      ticketCategory: computed,
      sponsor: computed,
    });
  }

  /** The store under the name the run engine's wiring reads. */
  get missionStore(): MissionStore {
    return this.store;
  }

  // ---- event flags ----

  /** Whether the event (else the mission) has begun. */
  hasEventStarted(): void {
    const mission = this.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    this.store.setEventStarted(start !== undefined && TimeUtils.getTime() >= start);
  }

  /** Whether now lies in the event window, both ends included; each end falls back on the mission's. */
  isEventMode(): void {
    const mission = this.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    const end = mission?.eventEndDate ?? mission?.endDate;
    this.store.setEventMode(
      start !== undefined && end !== undefined && TimeUtils.isInRange(TimeUtils.getTime(), start, end),
    );
  }

  // ---- camera filters ----

  openMilestoneARButton(index: number): void {
    const zone = Number.isInteger(index) && index >= 0 ? this.mission?.distanceZones?.[index] : undefined;
    if (zone) this.displayAlertForARButtons(zoneFilterLinks(zone));
  }

  openFinalARButton(): void {
    const mission = this.mission;
    if (mission) this.displayAlertForARButtons(finalFilterLinks(mission));
  }

  displayAlertForARButtons(links: readonly FilterLink[]): void {
    showFilterLinksAlert(this.mission?.postRunCtaText, links);
  }

  // ---- loading ----

  /**
   * Loads the missions and makes the first the current one (no mission keeps
   * the stored one); then, without waiting, the user's tickets and the
   * participant count. A call while a load runs returns at once. Never rejects.
   */
  async loadMission(): Promise<void> {
    const store = this.store;
    if (store.loading) return;
    store.setLoading(true);
    let mission: Mission | undefined;
    try {
      mission = (await ContentService.getMissions())[0];
    } catch (error) {
      Logger.log('Error getting missions', errorText(error));
    }
    store.setMission(mission);
    store.setLoading(false);
    MissionsApi.getRedeemedTickets()
      .then((tickets) => store.setMissionTickets(tickets))
      .catch(() => undefined);
    const missionId = store.mission?.id;
    if (!missionId) return;
    this.hasEventStarted();
    this.isEventMode();
    MissionsApi.getParticipants(missionId)
      .then((count) => {
        const participants = count?.missionUserCount;
        store.setParticipants(typeof participants === 'number' ? participants : 0);
      })
      .catch(() => Logger.log('Error getting participants'));
  }

  // ---- tickets ----

  setErrorMessage(errorMessage: string | undefined): void {
    this.errorMessage = errorMessage;
  }

  setShowRedeemTicket(showRedeemTicket: boolean): void {
    this.showRedeemTicket = showRedeemTicket;
  }

  /**
   * Redeems a code for the current mission. Success closes the sheet and, for
   * a team-linked code whose ticket names a team, stores that team and opens
   * the your-team screen through the More tab; otherwise, unless teams may not
   * be created, the join-team stack. A refusal reopens the sheet with its
   * reason. The error of an earlier attempt is cleared when this one starts.
   */
  async redeemTicket(ticketCode: string, sheet: TicketSheetHandle | undefined, teamLinked = false): Promise<void> {
    const mission = this.mission;
    if (!mission) return;
    this.setErrorMessage(undefined);
    await redeemTicketCode(this.redeemer(), mission.id, ticketCode, sheet, teamLinked);
  }

  /** The current mission's side of a redemption: the team of the answer's first ticket, reached through More. */
  private redeemer(): TicketRedeemer {
    return {
      setShowRedeemTicket: (busy) => this.setShowRedeemTicket(busy),
      setErrorMessage: (text) => this.setErrorMessage(text),
      refusalText: redemptionErrorText,
      storeTickets: (tickets) => this.store.setMissionTickets(tickets),
      teamOfRedeemedCode: (tickets) => (Array.isArray(tickets) ? tickets[0]?.teamId : undefined),
      joinTeamOfCode: async (teamId) => {
        const answer = await TeamsApi.lookUpTeam(teamId);
        // A lookup that got no answer keeps the stored team; the screens still open.
        if (answer.answered) this.store.setJoinedTeam(answer.team);
        NavigationService.navigate(Route.MoreTab);
        // Navigation is a no-op once the navigator has gone, so the hop needs no cancelling.
        setTimeout(() => NavigationService.navigate(Route.YourTeam, { teamId }), YOUR_TEAM_DELAY_MS);
      },
      joinedWithoutTeam: () => NavigationService.navigate(MainRoute.JoinTeamNavigator),
      teamCreationDisabled: () => Boolean(this.configStore.state.disableCreateTeam),
    };
  }

  // ---- links ----

  openRegisterButtonUrl(): void {
    openRegisterPage(this.mission);
  }

  buyTicket(): void {
    openTicketPurchasePage(this.mission);
  }

  async inviteFriends(): Promise<void> {
    const mission = this.mission;
    if (mission) await inviteFriendsTo(mission);
  }

  // ---- derived values ----

  get mission(): Mission | undefined {
    return this.store.mission;
  }

  get participantCount(): number | undefined {
    return this.store.participants;
  }

  /** Metres: each zone's trigger in content order, then the goal when there is one. */
  get distanceToTriggers(): number[] {
    const mission = this.mission;
    const triggers = (mission?.distanceZones ?? []).map((zone) => zone.distanceToTrigger);
    return mission?.maxDistance ? [...triggers, mission.maxDistance] : triggers;
  }

  get participants(): string {
    observeStrings();
    const own = this.mission?.participantCount;
    const count = own ? own : this.participantCount;
    if (!count) return strings('noMissionParticipants');
    return strings('missionParticipant', { count });
  }

  get loading(): boolean {
    return this.store.loading;
  }

  get redeemedTicket(): MissionTicket | undefined {
    return this.store.redeemedTicket;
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
}

const helpers = createContextHelpers<MissionViewModel>('MissionViewModel');

export const MissionViewModelContext = helpers.Context;
export const MissionViewModelProvider = helpers.Provider;
export const useMissionViewModel = helpers.useContextValue;
export const withMissionViewModel = helpers.withContext;
