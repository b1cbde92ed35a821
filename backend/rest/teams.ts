import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FeedEngine } from '../../src/platform/feedService/feedEngine';
import { generatedBoard } from './boards';
import { isRecord, type Request, type RestContext, refuse } from './restContext';
import type { RestState, TeamSeed } from './restState';
import { member } from './users';

const MAX_TEAM_TITLE_LENGTH = 100;

/** The team mission, whose board's generated teams may be joined like any other. */
const BOARD_TEAMS_MISSION = 'mission-team-relay';

/** The names of the generated runners in a state's teams, who have no profiles. */
const runnerNames = new WeakMap<RestState, Map<string, { firstName: string; lastName: string }>>();

/**
 * The team mission's generated teams, with their generated runners as
 * members (the first one captain), so that a team's board has rows to show
 * and a user may join one. The sample accounts among the board's runners stay
 * out of them: their teams are the fixtures'.
 */
function seedBoardTeams(state: RestState): void {
  const board = generatedBoard(BOARD_TEAMS_MISSION);
  if (!board || runnerNames.has(state)) return;
  const names = new Map<string, { firstName: string; lastName: string }>();
  runnerNames.set(state, names);
  for (const team of board.teams) {
    if (state.teams.has(team.teamId)) continue;
    const runners = board.users.filter((user) => user.teamId === team.teamId && user.userId.startsWith('user-gen-'));
    for (const runner of runners) names.set(runner.userId, { firstName: runner.firstName, lastName: runner.lastName });
    state.teams.set(team.teamId, {
      teamId: team.teamId,
      missionId: BOARD_TEAMS_MISSION,
      title: team.title,
      profileImage: team.profileImage,
      captainUserId: runners[0]?.userId ?? '',
      members: runners.map((runner) => runner.userId),
    });
  }
}

/** A member as the app reads it: the public part of the profile, or a generated runner's name. */
function teamMember(state: RestState, userId: string) {
  const shown = member(state, userId);
  const runner = state.profiles.has(userId) ? undefined : runnerNames.get(state)?.get(userId);
  return runner ? { ...shown, ...runner } : shown;
}

/** A team as the app reads it: its members as the public parts of their profiles. */
export function teamReply(state: RestState, team: TeamSeed) {
  const { members, ...fields } = team;
  return { ...fields, users: members.map((userId) => teamMember(state, userId)) };
}

/** The team `userId` is in for the mission, if any. */
export function teamOf(state: RestState, userId: string, missionId: string): TeamSeed | undefined {
  for (const team of state.teams.values()) {
    if (team.missionId === missionId && team.members.includes(userId)) return team;
  }
  return undefined;
}

/**
 * The team a request names by its `teamId`, or nothing once the request has
 * been refused: an id must be one path segment (a "/" arrives here decoded
 * from "%2F"), and the team must exist.
 */
function namedTeam(state: RestState, request: Request<'teamId'>, reply: FastifyReply): TeamSeed | undefined {
  const { teamId } = request.params;
  if (!teamId || teamId.includes('/') || teamId.includes('..')) {
    refuse(reply, 400, 'A team id is one path segment.');
    return undefined;
  }
  const team = state.teams.get(teamId);
  if (!team) refuse(reply, 404, 'Team not found.');
  return team;
}

/** The ids of the members a team record lists, or nothing when it lists none. */
function listedMembers(users: unknown): string[] | undefined {
  if (!Array.isArray(users)) return undefined;
  return users.map((user) => (isRecord(user) ? String(user.userId) : String(user)));
}

function sameMembers(listed: string[], members: string[]): boolean {
  return listed.length === members.length && [...listed].sort().join('\n') === [...members].sort().join('\n');
}

/**
 * The activity a team's chat hangs on, written by the captain into the team's chat feed as the product's
 * server does: the messages are its comments, which every member may read and add.
 */
function publishTeamChat(feeds: FeedEngine, team: TeamSeed): string {
  return feeds.publish(team.captainUserId, `chat:${team.teamId}`, {
    verb: 'chat',
    foreign_id: team.teamId,
    teamId: team.teamId,
    missionId: team.missionId,
  }).id;
}

export function registerTeamRoutes(
  app: FastifyInstance,
  { state, caller, notTheirs }: RestContext,
  feeds: FeedEngine,
): void {
  seedBoardTeams(state);
  app.get('/Users/:userId/team', async (request: Request<'userId'>, reply) => {
    const team = teamOf(state, request.params.userId, request.query.missionId ?? '');
    return team ? teamReply(state, team) : refuse(reply, 404, 'No team joined in this mission.');
  });

  app.get('/Teams', async (request: Request) =>
    [...state.teams.values()]
      .filter((team) => team.missionId === request.query.missionId)
      .map((team) => teamReply(state, team)),
  );

  app.get('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = namedTeam(state, request, reply);
    return team ? teamReply(state, team) : reply;
  });

  app.post('/Teams', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { title, profileImage, missionId } = body;
    if (typeof title !== 'string' || !title.trim() || title.length > MAX_TEAM_TITLE_LENGTH) {
      return refuse(reply, 400, 'A team needs a name of at most 100 characters.');
    }
    if (typeof missionId !== 'string' || !missionId) return refuse(reply, 400, 'A team needs a mission.');
    if (teamOf(state, caller(request), missionId)) {
      return refuse(reply, 409, 'You are already in a team of this mission.');
    }
    const team: TeamSeed = {
      teamId: `team-${randomUUID()}`,
      missionId,
      title: title.trim(),
      profileImage: typeof profileImage === 'string' ? profileImage : '',
      captainUserId: caller(request),
      members: [caller(request)],
    };
    team.teamChatId = publishTeamChat(feeds, team);
    state.teams.set(team.teamId, team);
    return reply.code(201).send(teamReply(state, team));
  });

  // The joining user is the caller; a request that names anyone else is refused, not redirected.
  app.post('/Teams/:teamId/users', async (request: Request<'teamId'>, reply) => {
    const team = namedTeam(state, request, reply);
    if (!team) return reply;
    const named = isRecord(request.body) ? request.body.userId : undefined;
    if (named !== undefined && notTheirs(request, reply, String(named))) return reply;
    const current = teamOf(state, caller(request), team.missionId);
    if (current && current !== team) return refuse(reply, 409, 'You are already in a team of this mission.');
    if (!current) team.members.push(caller(request));
    return teamReply(state, team);
  });

  // An update changes the title and the picture only. The app sends the whole record, so the
  // members and the captain come along: as the server has them they are ignored, and any other
  // value is refused, since membership changes only by joining and leaving.
  app.put('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = namedTeam(state, request, reply);
    if (!team) return reply;
    if (team.captainUserId !== caller(request)) return refuse(reply, 403, "Only the team's captain can change it.");
    const body = isRecord(request.body) ? request.body : {};
    const listed = listedMembers(body.users);
    if (
      (body.teamId !== undefined && body.teamId !== team.teamId) ||
      (body.captainUserId !== undefined && body.captainUserId !== team.captainUserId) ||
      (listed !== undefined && !sameMembers(listed, team.members))
    ) {
      return refuse(reply, 400, 'The members and the captain of a team change only by joining and leaving.');
    }
    if (typeof body.title === 'string' && body.title.trim() && body.title.length <= MAX_TEAM_TITLE_LENGTH) {
      team.title = body.title.trim();
    }
    if (typeof body.profileImage === 'string') team.profileImage = body.profileImage;
    return teamReply(state, team);
  });

  app.delete('/Teams/:teamId/users/:userId', async (request: Request<'teamId' | 'userId'>, reply) => {
    const team = namedTeam(state, request, reply);
    if (!team) return reply;
    if (notTheirs(request, reply, request.params.userId)) return reply;
    if (!team.members.includes(caller(request))) return refuse(reply, 404, 'Not a member of this team.');
    team.members = team.members.filter((userId) => userId !== caller(request));
    return teamReply(state, team);
  });
}
