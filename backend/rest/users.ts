import type { FastifyInstance } from 'fastify';
import { issueFeedToken } from '../auth/tokens';
import { TOTAL_FIELDS, totalsOf } from './profiles';
import { isRecord, type Request, type RestContext, refuse } from './restContext';
import type { RestState } from './restState';

/** The public part of a user's profile, as others (and team lists) see it. */
export function member(state: RestState, userId: string) {
  const profile = state.profiles.get(userId) ?? {};
  const text = (field: string) => (typeof profile[field] === 'string' ? (profile[field] as string) : '');
  return { userId, firstName: text('firstName'), lastName: text('lastName'), profileImage: text('profileImage') };
}

export function registerUserRoutes(app: FastifyInstance, { state, caller, notTheirs }: RestContext): void {
  app.get('/users/:userId', async (request: Request<'userId'>, reply) => {
    const profile = state.profiles.get(request.params.userId);
    if (!profile) return refuse(reply, 404, 'User not found.');
    const totals = totalsOf(state, request.params.userId);
    if (request.params.userId === caller(request)) return { ...profile, ...totals };
    // Others see the public part of a profile only, with the figures a profile page shows.
    const country = typeof profile.countryCode === 'string' ? { countryCode: profile.countryCode } : {};
    return { ...member(state, request.params.userId), ...country, ...totals };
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
    // The totals are the server's own, counted from the runs: a client's figures are not taken.
    const stored: Record<string, unknown> = { ...profile, userId: caller(request) };
    for (const field of TOTAL_FIELDS) delete stored[field];
    state.profiles.set(caller(request), stored);
    return { ...stored, ...totalsOf(state, caller(request)) };
  });

  app.get('/users/:userId/socialSessionToken', async (request: Request<'userId'>, reply) => {
    if (notTheirs(request, reply, request.params.userId)) return reply;
    // Only ever the caller's own: the feed service takes the token as proof of who acts.
    return { sessionToken: issueFeedToken(caller(request)), userId: caller(request) };
  });

  app.post('/Users/:userId/awardPointEvents', async (request: Request<'userId'>, reply) => {
    if (notTheirs(request, reply, request.params.userId)) return reply;
    const events = request.body;
    if (!Array.isArray(events) || !events.every(isRecord)) return refuse(reply, 400, 'A list of events is needed.');
    for (const event of events) state.awardPointEvents.push({ userId: caller(request), event });
    return events;
  });
}
