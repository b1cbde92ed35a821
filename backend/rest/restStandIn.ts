import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerUid } from '../auth/tokens';
import type { Fixtures } from '../fixtures';
import type { StandIn } from '../StandIn';
import { generateTile } from '../tiles/generatedTiles';
import {
  createRestState,
  type JsonRecord,
  type LeaderboardRow,
  type RestState,
  type TeamSeed,
  type TicketSeed,
} from './restState';

type Query = Record<string, string | undefined>;
type Request<P extends string = never> = FastifyRequest<{ Params: Record<P, string>; Querystring: Query }>;

/** Run records carry every position fix of the run; a long run is well over the default body limit. */
const ACTIVITY_BODY_LIMIT = 16 * 1024 * 1024;
const MAX_TEAM_TITLE_LENGTH = 100;
const DEFAULT_PAGE_SIZE = 10;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refusals are plain text: the app shows some of them (a refused ticket code) as they are. */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

function page<T>(rows: T[], query: Query): T[] {
  const size = Math.max(1, Number(query.pageSize) || DEFAULT_PAGE_SIZE);
  const number = Math.max(1, Number(query.page) || 1);
  return rows.slice((number - 1) * size, number * size);
}

function ranked(rows: LeaderboardRow[]) {
  return rows.map(({ country: _country, ...row }, index) => ({ ...row, position: index + 1 }));
}

/** The users a run's awards and collected checkpoints name (empty names left out). */
function recordedOwners(activity: Record<string, unknown>): string[] {
  const owners: string[] = [];
  for (const list of [activity.awardPointEvents, activity.collectedCheckpoints]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (isRecord(entry) && typeof entry.userId === 'string' && entry.userId) owners.push(entry.userId);
    }
  }
  return owners;
}

function register(app: FastifyInstance, fixtures: Fixtures, testMode: boolean): void {
  const state: RestState = createRestState(fixtures);
  /** Uploads of runs still to refuse (test mode only). */
  let uploadsToRefuse = 0;
  const callers = new WeakMap<FastifyRequest, string>();

  // The app's requests without a body still carry the HTTP client's default form type.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  // Every call of this server needs a valid ID token, but for the few public ones, which the app
  // also makes before anyone has signed in; a token given to those must still be valid.
  app.addHook('onRequest', async (request, reply) => {
    const isPublic = (request.routeOptions.config as { public?: boolean } | undefined)?.public === true;
    const uid = bearerUid(request.headers.authorization);
    if (!uid && !(isPublic && request.headers.authorization === undefined)) return refuse(reply, 401, 'Unauthorized');
    if (uid) callers.set(request, uid);
  });

  const caller = (request: FastifyRequest): string => callers.get(request) ?? '';

  /** Refuses a change to a user's data unless that user is the caller. */
  function notTheirs(request: FastifyRequest, reply: FastifyReply, userId: string): boolean {
    if (userId === caller(request)) return false;
    refuse(reply, 403, 'You can only change your own data.');
    return true;
  }

  function member(userId: string) {
    const profile = state.profiles.get(userId) ?? {};
    const text = (field: string) => (typeof profile[field] === 'string' ? (profile[field] as string) : '');
    return { userId, firstName: text('firstName'), lastName: text('lastName'), profileImage: text('profileImage') };
  }

  function teamReply(team: TeamSeed) {
    const { members, ...fields } = team;
    return { ...fields, users: members.map(member) };
  }

  function teamOf(userId: string, missionId: string): TeamSeed | undefined {
    for (const team of state.teams.values()) {
      if (team.missionId === missionId && team.members.includes(userId)) return team;
    }
    return undefined;
  }

  function ticketsOf(userId: string) {
    return [...state.tickets.values()]
      .filter((ticket) => ticket.redeemedBy === userId || ticket.redeemers?.includes(userId))
      .map(({ redeemedBy: _redeemedBy, redeemers: _redeemers, redemptionLimit: _limit, ...ticket }) => ticket);
  }

  /** Whether the caller may redeem the code (again): a shared code up to its limit, any other code once. */
  function redeem(ticket: TicketSeed, userId: string, reply: FastifyReply): boolean {
    if (ticket.redemptionLimit !== undefined) {
      const redeemers = ticket.redeemers ?? [];
      if (!redeemers.includes(userId) && redeemers.length >= ticket.redemptionLimit) {
        refuse(reply, 409, 'Ticket has reached redemption limit');
        return false;
      }
      if (!redeemers.includes(userId)) ticket.redeemers = [...redeemers, userId];
      return true;
    }
    if (ticket.redeemedBy && ticket.redeemedBy !== userId) {
      refuse(reply, 409, 'This ticket code has already been redeemed.');
      return false;
    }
    ticket.redeemedBy = userId;
    return true;
  }

  function joinMission(userId: string, missionId: string): void {
    const members = state.missionMembers.get(missionId) ?? new Set<string>();
    members.add(userId);
    state.missionMembers.set(missionId, members);
  }

  function ownActivity(request: Request<'activityId'>, reply: FastifyReply) {
    const stored = state.activities.get(request.params.activityId);
    if (!stored) {
      refuse(reply, 404, 'Activity not found.');
      return undefined;
    }
    return notTheirs(request, reply, stored.userId) ? undefined : stored;
  }

  // Users

  app.get('/users/:userId', async (request: Request<'userId'>, reply) => {
    const profile = state.profiles.get(request.params.userId);
    if (!profile) return refuse(reply, 404, 'User not found.');
    // Others see the public part of a profile only.
    return request.params.userId === caller(request) ? profile : member(request.params.userId);
  });

  app.post('/users', async (request, reply) => {
    const profile = request.body;
    if (!isRecord(profile)) return refuse(reply, 400, 'A profile is needed.');
    if (notTheirs(request, reply, String(profile.userId))) return reply;
    if (state.profiles.has(caller(request))) return refuse(reply, 409, 'The profile exists already.');
    state.profiles.set(caller(request), profile);
    return reply.code(201).send(profile);
  });

  app.put('/users/:userId', async (request: Request<'userId'>, reply) => {
    const profile = request.body;
    if (notTheirs(request, reply, request.params.userId)) return reply;
    if (!isRecord(profile)) return refuse(reply, 400, 'A profile is needed.');
    if (!state.profiles.has(caller(request))) return refuse(reply, 404, 'User not found.');
    const stored = { ...profile, userId: caller(request) };
    state.profiles.set(caller(request), stored);
    return stored;
  });

  app.get('/users/:userId/socialSessionToken', async (request: Request<'userId'>, reply) => {
    if (notTheirs(request, reply, request.params.userId)) return reply;
    return { sessionToken: `feed-session-${randomUUID()}`, userId: caller(request) };
  });

  app.get('/users/:userId/missions', async (request: Request<'userId'>) => {
    const { userId } = request.params;
    return [...state.missionMembers].filter(([, members]) => members.has(userId)).map(([missionId]) => missionId);
  });

  app.post('/Users/:userId/awardPointEvents', async (request: Request<'userId'>, reply) => {
    if (notTheirs(request, reply, request.params.userId)) return reply;
    const events = request.body;
    if (!Array.isArray(events) || !events.every(isRecord)) return refuse(reply, 400, 'A list of events is needed.');
    for (const event of events) state.awardPointEvents.push({ userId: caller(request), event });
    return events;
  });

  app.get('/Users/:userId/team', async (request: Request<'userId'>, reply) => {
    const team = teamOf(request.params.userId, request.query.missionId ?? '');
    return team ? teamReply(team) : refuse(reply, 404, 'No team joined in this mission.');
  });

  // Activities

  app.get('/Activities', async (request: Request) => {
    const userId = request.query.userId ?? caller(request);
    return [...state.activities.values()]
      .filter((stored) => stored.userId === userId)
      .map(({ activity: { locationStamps: _track, ...summary } }) => summary);
  });

  app.get('/Activities/selectedresults', async (request) =>
    [...state.activities.values()]
      .filter((stored) => stored.userId === caller(request) && stored.activity.selectedResult === true)
      .map((stored) => stored.activity),
  );

  app.post('/Activities', { bodyLimit: ACTIVITY_BODY_LIMIT }, async (request, reply) => {
    if (uploadsToRefuse > 0) {
      uploadsToRefuse -= 1;
      return refuse(reply, 503, 'Service unavailable.');
    }
    const activity = request.body;
    if (!isRecord(activity) || typeof activity.activityId !== 'string' || !activity.activityId) {
      return refuse(reply, 400, 'An activity with an activityId is needed.');
    }
    // The run names its runner in its awards and collections: it is taken only from that runner.
    if (recordedOwners(activity).some((owner) => owner !== caller(request))) {
      return refuse(reply, 403, 'A run can only be saved by the user who recorded it.');
    }
    const existing = state.activities.get(activity.activityId);
    // A retry after a lost reply sends the same run again: answer with what is stored.
    if (existing) return existing.userId === caller(request) ? existing.activity : refuse(reply, 409, 'Taken id.');
    const stored = { userId: caller(request), activity: { ...activity, activityId: activity.activityId } };
    state.activities.set(activity.activityId, stored);
    return reply.code(201).send(stored.activity);
  });

  app.put('/Activities/:activityId/selectedResult', async (request: Request<'activityId'>, reply) => {
    const stored = ownActivity(request, reply);
    if (!stored) return reply;
    const selected = isRecord(request.body) ? request.body.selectedResult : undefined;
    if (typeof selected !== 'boolean') return refuse(reply, 400, 'selectedResult must be true or false.');
    stored.activity.selectedResult = selected;
    return stored.activity;
  });

  app.post('/Activities/:activityId/share', async (request: Request<'activityId'>, reply) => {
    const stored = ownActivity(request, reply);
    if (!stored) return reply;
    const fields = isRecord(request.body) ? request.body : {};
    const post = {
      socialActivityId: `social-${stored.activity.activityId}`,
      activityId: stored.activity.activityId,
      userId: stored.userId,
      description: typeof fields.description === 'string' ? fields.description : '',
      images: Array.isArray(fields.images) ? fields.images.filter((image) => typeof image === 'string') : [],
      postPrivacy: typeof fields.postPrivacy === 'number' ? fields.postPrivacy : 0,
    };
    state.socialActivities.set(post.socialActivityId, post);
    return post;
  });

  for (const [route, list] of [
    ['/WorkoutActivities', state.workoutActivities],
    ['/GuidedActivities', state.guidedActivities],
  ] as const) {
    app.post(route, async (request, reply) => {
      if (!isRecord(request.body)) return refuse(reply, 400, 'A record is needed.');
      const record = { ...request.body, userId: caller(request) };
      list.push({ userId: caller(request), record });
      return reply.code(201).send(record);
    });
  }

  // Missions and tickets

  app.post('/missions/:missionId/join', async (request: Request<'missionId'>) => {
    joinMission(caller(request), request.params.missionId);
    return { missionId: request.params.missionId };
  });

  // A mission's participant count is public: the mission screens show it during onboarding too.
  app.get('/Missions/:missionId/users/count', { config: { public: true } }, async (request: Request<'missionId'>) => ({
    missionUserCount: state.missionMembers.get(request.params.missionId)?.size ?? 0,
  }));

  app.get('/MissionTickets', async (request) => ticketsOf(caller(request)));

  app.put('/MissionTickets/:ticketCode/redeem', async (request: Request<'ticketCode'>, reply) => {
    const missionId = request.query.missionId;
    const ticket = state.tickets.get(request.params.ticketCode);
    if (!missionId) return refuse(reply, 400, 'A mission is needed to redeem a ticket.');
    if (!ticket) return refuse(reply, 404, 'This ticket code is not valid.');
    if (ticket.missionId !== missionId) return refuse(reply, 400, 'This ticket code is for another mission.');
    if (!redeem(ticket, caller(request), reply)) return reply;
    joinMission(caller(request), missionId);
    const team = ticket.teamId ? state.teams.get(ticket.teamId) : undefined;
    if (team && !teamOf(caller(request), missionId)) team.members.push(caller(request));
    return ticketsOf(caller(request));
  });

  // Teams

  app.get('/Teams', async (request: Request) =>
    [...state.teams.values()].filter((team) => team.missionId === request.query.missionId).map(teamReply),
  );

  app.get('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    return team ? teamReply(team) : refuse(reply, 404, 'Team not found.');
  });

  app.post('/Teams', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { title, profileImage, missionId } = body;
    if (typeof title !== 'string' || !title.trim() || title.length > MAX_TEAM_TITLE_LENGTH) {
      return refuse(reply, 400, 'A team needs a name of at most 100 characters.');
    }
    if (typeof missionId !== 'string' || !missionId) return refuse(reply, 400, 'A team needs a mission.');
    if (teamOf(caller(request), missionId)) return refuse(reply, 409, 'You are already in a team of this mission.');
    const team: TeamSeed = {
      teamId: `team-${randomUUID()}`,
      missionId,
      title: title.trim(),
      profileImage: typeof profileImage === 'string' ? profileImage : '',
      captainUserId: caller(request),
      members: [caller(request)],
    };
    state.teams.set(team.teamId, team);
    return reply.code(201).send(teamReply(team));
  });

  app.post('/Teams/:teamId/users', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    const current = teamOf(caller(request), team.missionId);
    if (current && current !== team) return refuse(reply, 409, 'You are already in a team of this mission.');
    if (!current) team.members.push(caller(request));
    return teamReply(team);
  });

  app.put('/Teams/:teamId', async (request: Request<'teamId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    if (team.captainUserId !== caller(request)) return refuse(reply, 403, "Only the team's captain can change it.");
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.title === 'string' && body.title.trim() && body.title.length <= MAX_TEAM_TITLE_LENGTH) {
      team.title = body.title.trim();
    }
    if (typeof body.profileImage === 'string') team.profileImage = body.profileImage;
    return teamReply(team);
  });

  app.delete('/Teams/:teamId/users/:userId', async (request: Request<'teamId' | 'userId'>, reply) => {
    const team = state.teams.get(request.params.teamId);
    if (!team) return refuse(reply, 404, 'Team not found.');
    if (notTheirs(request, reply, request.params.userId)) return reply;
    if (!team.members.includes(caller(request))) return refuse(reply, 404, 'Not a member of this team.');
    team.members = team.members.filter((userId) => userId !== caller(request));
    return teamReply(team);
  });

  // Leaderboards

  const missionBoard = (missionId: string) => state.leaderboards.missions[missionId] ?? { users: [], teams: [] };

  // Asked for one user, the board answers with that user's row alone, or with none.
  app.get('/Missions/:missionId/leaderboard', async (request: Request<'missionId'>) => {
    const rows = ranked(missionBoard(request.params.missionId).users);
    const { userId } = request.query;
    return userId ? rows.filter((row) => row.userId === userId) : page(rows, request.query);
  });

  app.get('/Missions/:missionId/leaderboard/team', async (request: Request<'missionId'>) =>
    page(ranked(missionBoard(request.params.missionId).teams), request.query),
  );

  app.get('/Missions/:missionId/leaderboard/user/:userId', async (request: Request<'missionId' | 'userId'>, reply) => {
    const row = ranked(missionBoard(request.params.missionId).users).find((r) => r.userId === request.params.userId);
    return row ?? refuse(reply, 404, 'No entry for this user.');
  });

  app.get('/Leaderboards', async (request: Request) => {
    const { country } = request.query;
    const rows = state.leaderboards.global.filter((row) => !country || row.country === country);
    return page(ranked(rows), request.query);
  });

  app.get('/Leaderboards/countries', async () => state.leaderboards.countries);

  // Run challenges

  app.get('/RunChallenges', async () =>
    [...state.runChallenges.values()].map(({ runChallengeId, title, coordinates, pinImageUrl, headerImageUrl }) => ({
      runChallengeId,
      title,
      coordinates,
      pinImageUrl,
      headerImageUrl,
    })),
  );

  // The checkpoint sources ask with a lower-case path, the run-challenge screens with the upper-case one.
  for (const route of ['/RunChallenges/:runChallengeId', '/runChallenges/:runChallengeId']) {
    app.get(route, async (request: Request<'runChallengeId'>, reply) => {
      return state.runChallenges.get(request.params.runChallengeId) ?? refuse(reply, 404, 'Run challenge not found.');
    });
  }

  // Checkpoint tiles, generated for tiles that have no file on the content-delivery host

  app.get('/content/:tileId', async (request: Request<'tileId'>, reply) => {
    return generateTile(request.params.tileId) ?? refuse(reply, 404, 'No such tile.');
  });

  // Feedback, and reports of posts, which arrive as feedback

  app.post('/appFeedback', async (request, reply) => {
    const body = request.body;
    const valid =
      isRecord(body) &&
      typeof body.positive === 'boolean' &&
      typeof body.feedbackText === 'string' &&
      isRecord(body.metadata) &&
      Array.isArray(body.images);
    if (!valid) return refuse(reply, 400, 'Feedback needs positive, feedbackText, metadata and images.');
    state.feedback.push({ userId: caller(request), request: body });
    return { feedbackId: randomUUID() };
  });

  if (testMode)
    registerTestRoutes(app, state, caller, (count) => {
      uploadsToRefuse = count;
    });
}

/**
 * The browser tests' controls and reads: refusing the next uploads of runs, and the caller's own
 * runs (whole, fixes included), award events and shared posts as the server holds them.
 */
function registerTestRoutes(
  app: FastifyInstance,
  state: RestState,
  caller: (request: FastifyRequest) => string,
  refuseUploads: (count: number) => void,
): void {
  app.put('/test/refusedUploads', async (request, reply) => {
    const count = isRecord(request.body) ? request.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return refuse(reply, 400, 'count must be a whole number.');
    }
    refuseUploads(count);
    return { count };
  });
  app.get('/test/state', async (request) => {
    const userId = caller(request);
    return {
      activities: [...state.activities.values()].filter((s) => s.userId === userId).map((s) => s.activity),
      awardPointEvents: state.awardPointEvents.filter((e) => e.userId === userId).map((e) => e.event),
      socialActivities: [...state.socialActivities.values()].filter((post) => post.userId === userId),
    };
  });
}

/** The product's REST server for one tenant: its routes under `prefix`, with a state of its own. */
export function restStandIn(prefix: string): StandIn {
  return { prefix, register };
}
