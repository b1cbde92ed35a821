import { makeAutoObservable } from 'mobx';
import { Logger } from '../helpers/Logger';
import type { MissionTicket } from '../model/MissionTicket';
import type { Team } from '../model/Team';
import { checkedMission, type Mission } from '../services/content/Mission';
import {
  isCheckedBy,
  isFiniteNumber,
  isMapOf,
  isRecord,
  isRecordShaped,
  isText,
  type JsonCheck,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';
import { ownEntry, type RecordMap } from './persist/RecordMap';

/** A mission's redeemed tickets by code, in code order (see `setMissionTickets`). */
export type TicketCodes = RecordMap<MissionTicket>;

/** A stored mission, held to the kinds its readers take; one without a usable id is dropped. */
export const isStoredMission: JsonCheck = isCheckedBy((record) => checkedMission(record, 'Stored mission'));

/** A ticket both mission stores can keep: it names its mission and its code. */
export const isMissionTicket = (value: unknown): value is MissionTicket =>
  isRecord(value) && typeof value.missionId === 'string' && typeof value.ticketCode === 'string';

/** A stored team: the server is asked about it by its id. */
export const isStoredTeam: JsonCheck = isRecordShaped({ required: { teamId: isText } });

/**
 * The catalogue of the build's missions, each with the user's relation to it:
 * tickets, participant count, team and event flags, all by mission id. The
 * records are held whole and never changed.
 */
export class MissionsStore {
  static readonly persistMarks: PersistMarks<MissionsStore> = {
    missions: persisted.asObject(isMapOf('missionsStore.missions', isStoredMission)),
    missionTickets: persisted.asObject(
      isMapOf('missionsStore.missionTickets', isMapOf('missionsStore.missionTickets', isMissionTicket)),
    ),
    missionIds: persisted.asList(isText),
    joinedMissionIds: persisted.asList(isText),
    missionParticipants: persisted.asObject(isMapOf('missionsStore.missionParticipants', isFiniteNumber)),
    joinedTeam: persisted.asObject(isMapOf('missionsStore.joinedTeam', isStoredTeam)),
  };

  missions: RecordMap<Mission> = {};
  missionTickets: RecordMap<TicketCodes> = {};
  /** In the order of the last list given to `setMissions`. */
  missionIds: string[] = [];
  joinedMissionIds: string[] = [];
  missionParticipants: RecordMap<number> = {};
  /** A mission in which the user has no team has no entry. */
  joinedTeam: RecordMap<Team> = {};
  /** As the mission views last computed them; not stored. */
  eventStarted: RecordMap<boolean> = {};
  eventMode: RecordMap<boolean> = {};
  loading = false;

  constructor() {
    makeAutoObservable(this, { getRedeemedTicket: false, getParticipants: false });
  }

  /** The first ticket of the mission in code order. */
  getRedeemedTicket(missionId: string): MissionTicket | undefined {
    const codes = ownEntry(this.missionTickets, missionId);
    return codes ? Object.values(codes)[0] : undefined;
  }

  getParticipants(missionId: string): number | undefined {
    return ownEntry(this.missionParticipants, missionId);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Replaces the catalogue and its order together; of two missions with one id the later is kept. */
  setMissions(missions: readonly Mission[]): void {
    // Built as own members only, so that no id can reach the prototype.
    this.missions = Object.fromEntries(missions.map((mission) => [mission.id, mission]));
    this.missionIds = missions.map((mission) => mission.id);
  }

  setJoinedMissionIds(missionIds: readonly string[] | undefined): void {
    if (missionIds !== undefined && !Array.isArray(missionIds)) {
      Logger.warn('MissionsStore: joined missions reply is not a list; kept what was stored');
      return;
    }
    this.joinedMissionIds = missionIds ? [...missionIds] : [];
  }

  /** Appends the id, also when it is already there. */
  setJoinedMissionId(missionId: string): void {
    this.joinedMissionIds = [...this.joinedMissionIds, missionId];
  }

  /**
   * Replaces every mission's tickets with those of the list (the user's
   * tickets of all missions); a mission the list does not name has none
   * afterwards. No list at all changes nothing.
   *
   * Within a mission the tickets sit by code: codes that are canonical
   * decimal whole numbers below 2^32 − 1 first, in numeric order, then the
   * others in the order they first occur; a later ticket of the same code
   * replaces the earlier one in its place. That is exactly the order in which
   * a plain object lists its own members, so the code map is built as one
   * and keeps this order through observation and through a restart.
   */
  setMissionTickets(tickets: readonly MissionTicket[] | undefined): void {
    if (!tickets) return;
    if (!Array.isArray(tickets)) {
      Logger.warn('MissionsStore: tickets reply is not a list; kept what was stored');
      return;
    }
    const byMission = new Map<string, [string, MissionTicket][]>();
    for (const ticket of tickets) {
      if (!isMissionTicket(ticket)) {
        Logger.warn('MissionsStore: ticket without a mission id or code dropped');
        continue;
      }
      const codes = byMission.get(ticket.missionId) ?? [];
      codes.push([ticket.ticketCode, ticket]);
      byMission.set(ticket.missionId, codes);
    }
    this.missionTickets = Object.fromEntries(
      [...byMission].map(([missionId, codes]) => [missionId, Object.fromEntries(codes)]),
    );
  }

  setParticipants(missionId: string, participants: number): void {
    this.missionParticipants[missionId] = participants;
  }

  /** No team records that the user has none in that mission. */
  setJoinedTeam(missionId: string, team: Team | undefined): void {
    if (team) this.joinedTeam[missionId] = team;
    else if (Object.hasOwn(this.joinedTeam, missionId)) delete this.joinedTeam[missionId];
  }

  setEventStarted(missionId: string, eventStarted: boolean): void {
    this.eventStarted[missionId] = eventStarted;
  }

  setEventMode(missionId: string, eventMode: boolean): void {
    this.eventMode[missionId] = eventMode;
  }

  /** The first mission's id (not the mission). */
  get firstMission(): string | undefined {
    return this.missionIds[0];
  }

  /** The missions in the order of the last `setMissions`. */
  get orderedMissions(): Mission[] {
    // The two fields are restored separately; an id whose mission did not
    // come back is left out rather than handed on as nothing.
    return this.missionIds.flatMap((missionId) => ownEntry(this.missions, missionId) ?? []);
  }
}
