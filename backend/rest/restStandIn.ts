import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerUid } from '../auth/tokens';
import { feedEngineFor } from '../feed/feedState';
import type { Fixtures } from '../fixtures';
import type { StandIn } from '../StandIn';
import { registerBoardRoutes } from './boards';
import { registerChallengeRoutes } from './challenges';
import { registerFeedRoutes } from './feed';
import { registerFeedbackRoutes } from './feedback';
import { registerMissionRoutes } from './missions';
import { registerProfileRoutes } from './profiles';
import { type RestContext, refuse } from './restContext';
import { createRestState } from './restState';
import { registerRunRoutes } from './runs';
import { registerTeamRoutes } from './teams';
import { registerTestRoutes } from './testRoutes';
import { registerTileRoutes } from './tiles';
import { registerUserRoutes } from './users';
import { registerWearableRoutes } from './wearables';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A call the app makes before anyone has signed in: it needs no ID token. */
    public?: boolean;
  }
}

function register(app: FastifyInstance, fixtures: Fixtures, testMode: boolean): void {
  const callers = new WeakMap<FastifyRequest, string>();
  const caller = (request: FastifyRequest): string => callers.get(request) ?? '';
  const context: RestContext = {
    state: createRestState(fixtures),
    caller,
    notTheirs(request: FastifyRequest, reply: FastifyReply, userId: string): boolean {
      if (userId === caller(request)) return false;
      refuse(reply, 403, 'You can only change your own data.');
      return true;
    },
    uploadsToRefuse: 0,
  };

  // The app's requests without a body still carry the HTTP client's default form type.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  // Every call of this server needs a valid ID token, but for the few public ones, which the app
  // also makes before anyone has signed in; a token given to those must still be valid.
  app.addHook('onRequest', async (request, reply) => {
    const isPublic = request.routeOptions.config?.public === true;
    const uid = bearerUid(request.headers.authorization);
    if (!uid && !(isPublic && request.headers.authorization === undefined)) return refuse(reply, 401, 'Unauthorized');
    if (uid) callers.set(request, uid);
  });

  registerUserRoutes(app, context);
  registerProfileRoutes(app, context, feedEngineFor(fixtures));
  registerRunRoutes(app, context);
  registerFeedRoutes(app, context, feedEngineFor(fixtures));
  // Users who registered since the start are named in the feeds by their profiles here.
  feedEngineFor(fixtures).addUserSource((userId) => {
    const profile = context.state.profiles.get(userId);
    if (!profile) return undefined;
    const { firstName, lastName, profileImage } = profile;
    return { firstName, lastName, profileImage };
  });
  // A team's chat feed is named by the team's id; its members may write to it.
  feedEngineFor(fixtures).addChatMembers(
    (teamId, userId) => context.state.teams.get(teamId)?.members.includes(userId) === true,
  );
  registerMissionRoutes(app, context);
  registerTeamRoutes(app, context, feedEngineFor(fixtures));
  registerBoardRoutes(app, context);
  registerChallengeRoutes(app, context);
  registerTileRoutes(app);
  registerFeedbackRoutes(app, context);
  registerWearableRoutes(app, context);
  if (testMode) registerTestRoutes(app, context);
}

/** The product's REST server for one tenant: its routes under `prefix`, with a state of its own. */
export function restStandIn(prefix: string): StandIn {
  return { prefix, register };
}
