import { makeAutoObservable } from 'mobx';
import { Logger } from '../helpers/Logger';
import type { MissionTicket } from '../model/MissionTicket';
import type { Team } from '../model/Team';
import type { Mission } from '../services/content/Mission';
import { isMissionTicket, isStoredMission, isStoredTeam } from './MissionsStore';
import { isFiniteNumber, type PersistMarks, persisted } from './persist/PersistMarks';

/**
 * The one current mission, with the user's tickets, participant count, team
 * and event flags for it. The records are held whole and never changed.
 */
export class MissionStore {
  static readonly persistMarks: PersistMarks<MissionStore> = {
    mission: persisted.asObject(isStoredMission),
    participants: persisted.asObject(isFiniteNumber),
    // The rule the setter applies to the server's list.
    missionTickets: persisted.asList(isMissionTicket),
    joinedTeam: persisted.asObject(isStoredTeam),
  };

  mission: Mission | undefined = undefined;
  participants: number | undefined = undefined;
  /** All the user's tickets, of every mission, in the server's order. */
  missionTickets: MissionTicket[] | undefined = undefined;
  joinedTeam: Team | undefined = undefined;
  /** As the mission views last computed them; not stored. */
  eventStarted = false;
  eventMode = false;
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** No mission (the content could not be loaded) keeps the current one. */
  setMission(mission: Mission | undefined): void {
    if (mission) this.mission = mission;
  }

  setParticipants(participants: number | undefined): void {
    this.participants = participants;
  }

  /**
   * No list keeps the current tickets. The list is the server's reply: a
   * reply that is not a list keeps them too, and a ticket that names no
   * mission or code is dropped, as the catalogue drops it.
   */
  setMissionTickets(missionTickets: readonly MissionTicket[] | undefined): void {
    if (!missionTickets) return;
    if (!Array.isArray(missionTickets)) {
      Logger.warn('MissionStore: tickets reply is not a list; kept what was stored');
      return;
    }
    const kept = missionTickets.filter(isMissionTicket);
    if (kept.length < missionTickets.length) Logger.warn('MissionStore: ticket without a mission id or code dropped');
    this.missionTickets = kept;
  }

  /** No team clears it: the user left their team. */
  setJoinedTeam(joinedTeam: Team | undefined): void {
    this.joinedTeam = joinedTeam;
  }

  setEventStarted(eventStarted: boolean): void {
    this.eventStarted = eventStarted;
  }

  setEventMode(eventMode: boolean): void {
    this.eventMode = eventMode;
  }

  /** The first ticket of the current mission in the server's order (not in code order, as the catalogue goes). */
  get redeemedTicket(): MissionTicket | undefined {
    const missionId = this.mission?.id;
    if (missionId === undefined) return undefined;
    return this.missionTickets?.find((ticket) => ticket.missionId === missionId);
  }
}
