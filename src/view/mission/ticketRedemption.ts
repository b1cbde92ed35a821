import { Logger } from '../../helpers/Logger';
import type { MissionTicket } from '../../model/MissionTicket';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import * as MissionsApi from '../../services/api/missions';

/** The redeem sheet's handle, which opens and closes it. */
export interface TicketSheetHandle {
  setModalVisible(visible: boolean): void;
}

/**
 * What a mission's view model lends a redemption: where the busy flag, the
 * error and the tickets go, and what a redeemed code leads to. The current
 * mission's model and the model of a mission by id differ only here.
 */
export interface TicketRedeemer {
  setShowRedeemTicket(busy: boolean): void;
  setErrorMessage(text: string | undefined): void;
  /** The text a refused redemption shows under the code field. */
  refusalText(error: unknown): string;
  /** Stores the user's ticket list, the answer's or the one read again afterwards. */
  storeTickets(tickets: MissionTicket[]): void;
  /** The team a team-linked code joins, read once the answer's tickets are stored. */
  teamOfRedeemedCode(tickets: MissionTicket[]): unknown;
  /** Stores the code's team and opens the screen that shows it. */
  joinTeamOfCode(teamId: string): Promise<void>;
  /** What follows a code that joins no team, unless team creation is switched off. */
  joinedWithoutTeam(): void;
  /** Read once the code is redeemed, so that a configuration loaded meanwhile counts. */
  teamCreationDisabled(): boolean;
}

/**
 * Redeems a code for a mission. Success closes the sheet, stores the tickets
 * and leads on (to the code's team for a team-linked code, else to what the
 * model does after a join), reads the tickets again without waiting and logs
 * the join; an answer without a body or a refusal reopens the sheet, the
 * refusal with its text.
 */
export async function redeemTicketCode(
  redeemer: TicketRedeemer,
  missionId: string,
  ticketCode: string,
  sheet: TicketSheetHandle | undefined,
  teamLinked: boolean,
): Promise<void> {
  redeemer.setShowRedeemTicket(true);
  let tickets: MissionTicket[] | undefined;
  try {
    tickets = await MissionsApi.redeemTicket(missionId, ticketCode);
  } catch (error) {
    redeemer.setErrorMessage(redeemer.refusalText(error));
    redeemer.setShowRedeemTicket(false);
    sheet?.setModalVisible(true);
    return;
  }
  redeemer.setShowRedeemTicket(false);
  if (!tickets) {
    sheet?.setModalVisible(true);
    return;
  }
  Logger.log('Ticket redeemed successfully');
  redeemer.storeTickets(tickets);
  sheet?.setModalVisible(false);
  const teamId = redeemer.teamOfRedeemedCode(tickets);
  if (teamLinked && typeof teamId === 'string' && teamId) {
    await redeemer.joinTeamOfCode(teamId);
  } else if (!redeemer.teamCreationDisabled()) {
    redeemer.joinedWithoutTeam();
  }
  MissionsApi.getRedeemedTickets()
    .then((reread) => redeemer.storeTickets(reread))
    .catch(() => Logger.log('failed to get tickets'));
  Analytics.logEvent(AnalyticsEvent.JoinMission);
}
