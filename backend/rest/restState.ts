import { type Fixtures, seed } from '../fixtures';
import type { BoardUser } from './boardRows';

/** Any JSON object the app sends or the stand-in keeps. */
export type JsonRecord = Record<string, unknown>;

export interface TicketSeed {
  ticketCode: string;
  missionId: string;
  ticketCategory: string;
  teamId?: string;
  teamCaptainTicket?: boolean;
  /** The user who redeemed the code; absent while it is free. */
  redeemedBy?: string;
  /** A code several users may redeem, up to this many; its users are `redeemers`. */
  redemptionLimit?: number;
  redeemers?: string[];
}

export interface TeamSeed {
  teamId: string;
  missionId: string;
  title: string;
  profileImage: string;
  captainUserId: string;
  /** Member user ids, in the order they joined. */
  members: string[];
  /** The feed activity of the team's chat; teams made by the fixtures have none. */
  teamChatId?: string;
}

export interface LeaderboardRow {
  userId: string;
  firstName: string;
  lastName?: string;
  value: number;
  profileImage?: string;
  /** Only on the product-wide board. */
  country?: string;
}

export interface StoredActivity {
  userId: string;
  activity: JsonRecord & { activityId: string };
}

interface ServerFixture {
  users: JsonRecord[];
  missionMembers: Record<string, string[]>;
  tickets: TicketSeed[];
  teams: TeamSeed[];
  activities: StoredActivity[];
  leaderboards: {
    missions: Record<string, { users: LeaderboardRow[]; teams: LeaderboardRow[] }>;
  };
  runChallenges: JsonRecord[];
}

/** Everything one tenant's server holds, in memory. */
export interface RestState {
  profiles: Map<string, JsonRecord>;
  missionMembers: Map<string, Set<string>>;
  tickets: Map<string, TicketSeed>;
  teams: Map<string, TeamSeed>;
  activities: Map<string, StoredActivity>;
  socialActivities: Map<string, JsonRecord>;
  awardPointEvents: { userId: string; event: JsonRecord }[];
  workoutActivities: { userId: string; record: JsonRecord }[];
  guidedActivities: { userId: string; record: JsonRecord }[];
  feedback: { userId: string; request: JsonRecord }[];
  leaderboards: ServerFixture['leaderboards'];
  /** The runs the server has taken, by mission and runner, as the generated boards count them beside their own. */
  boardRuns: Map<string, Map<string, BoardUser>>;
  runChallenges: Map<string, JsonRecord>;
  /** The outside providers each user has linked, by the provider numbers. */
  linkedWearables: Map<string, Set<number>>;
  /** Open wearable link requests: request id to the user who asked for it. Each completes one link. */
  wearableLinkRequests: Map<string, string>;
  /** The health workouts each user has uploaded, by workout id. */
  healthWorkouts: Map<string, Map<string, JsonRecord>>;
}

const EMPTY: ServerFixture = {
  users: [],
  missionMembers: {},
  tickets: [],
  teams: [],
  activities: [],
  leaderboards: { missions: {} },
  runChallenges: [],
};

/** A fresh state from the "server" fixture; each call is independent of every other. */
export function createRestState(fixtures: Fixtures): RestState {
  const data = { ...EMPTY, ...seed<Partial<ServerFixture>>(fixtures, 'server', {}) };
  return {
    profiles: new Map(data.users.map((user) => [String(user.userId), user])),
    missionMembers: new Map(Object.entries(data.missionMembers).map(([id, users]) => [id, new Set(users)])),
    tickets: new Map(data.tickets.map((ticket) => [ticket.ticketCode, ticket])),
    teams: new Map(data.teams.map((team) => [team.teamId, team])),
    activities: new Map(data.activities.map((stored) => [stored.activity.activityId, stored])),
    socialActivities: new Map(),
    awardPointEvents: [],
    workoutActivities: [],
    guidedActivities: [],
    feedback: [],
    leaderboards: data.leaderboards,
    boardRuns: new Map(),
    runChallenges: new Map(data.runChallenges.map((record) => [String(record.runChallengeId), record])),
    linkedWearables: new Map(),
    wearableLinkRequests: new Map(),
    healthWorkouts: new Map(),
  };
}
