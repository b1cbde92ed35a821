/*
 * Adds the routes that link, list and unlink a user's outside activity providers and take in
 * health workouts. Linking runs over three requests that share state.wearableLinkRequests:
 * initialise stores a fresh id with the caller's user id, the GET page checks that id and shows a
 * form, and the form's POST takes the id out and adds the provider's number to that user's set in
 * state.linkedWearables. The two page routes are public and get the user from the id, while the
 * others ask caller. Workouts are kept apart, in one map per user under state.healthWorkouts.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isRecord, type Request, type RestContext, refuse } from './restContext';

/** The outside providers by the word that names them in the server's paths. */
const PROVIDERS: Readonly<Record<string, { number: number; name: string }>> = {
  garmin: { number: 0, name: 'Garmin Connect' },
  suunto: { number: 1, name: 'Suunto' },
  polar: { number: 2, name: 'Polar' },
  fitbit: { number: 4, name: 'Fitbit' },
  strava: { number: 6, name: 'Strava' },
  mapmyrun: { number: 7, name: 'MapMyRun' },
};

const PAGE_STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f4f6;color:#222}
main{max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:12px}
h1{font-size:22px;margin:0 0 8px}p{line-height:1.4}label{display:block;margin:12px 0 4px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:6px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:6px;background:#2a6df4;color:#fff}`;

/**
 * Title and body go into the HTML unescaped, so callers pass only fixed text and names from
 * PROVIDERS, never request input.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title}</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

const EXPIRED =
  '<h1>Link request not valid</h1><p>This link request has been used or is unknown. Close this page and start again from the app.</p>';

/**
 * The wearable links: the caller's linked providers, link requests, the
 * providers' sign-in pages, unlinking and the health-workout upload.
 *
 * A link request id belongs to the user who asked for it and completes one
 * link. The sign-in page is opened in a browser without the app's token, so
 * the id alone says whose link it makes; it is forgotten once used.
 */
export function registerWearableRoutes(app: FastifyInstance, { state, caller }: RestContext): void {
  // Stores the new set in the state before handing it out, so that an add on the result lasts
  // beyond this request.
  const linkedOf = (userId: string): Set<number> => {
    let linked = state.linkedWearables.get(userId);
    if (!linked) {
      linked = new Set();
      state.linkedWearables.set(userId, linked);
    }
    return linked;
  };

  // A user who has linked nothing gets an empty list, and no set is made for them. With Garmin and
  // then Polar linked the answer is [{ wearableProvider: 0 }, { wearableProvider: 2 }], in the
  // order of linking.
  app.get('/wearables', async (request) =>
    [...(state.linkedWearables.get(caller(request)) ?? [])].map((wearableProvider) => ({ wearableProvider })),
  );

  app.get('/wearables/initialise', async (request) => {
    const oAuthSessionRequestId = randomUUID();
    state.wearableLinkRequests.set(oAuthSessionRequestId, caller(request));
    return { oAuthSessionRequestId };
  });

  app.get('/wearables/:provider', { config: { public: true } }, async (request: Request<'provider'>, reply) => {
    const provider = PROVIDERS[request.params.provider];
    if (!provider) return refuse(reply, 404, 'Unknown provider.');
    const requestId = request.query.oauthSessionRequestId ?? '';
    // Looks the id up without using it up, so the page can be reloaded before the form is sent. A
    // missing id ends here too, like an unknown one.
    if (!state.wearableLinkRequests.has(requestId)) return page(reply, 410, 'Link request not valid', EXPIRED);
    return page(
      reply,
      200,
      `Sign in to ${provider.name}`,
      `<h1>${provider.name}</h1><p>Sign in to let the app read your activities.</p>` +
        `<form method="post"><label for="account">Account</label>` +
        `<input id="account" name="account" autocomplete="username" required>` +
        `<label for="password">Password</label>` +
        `<input id="password" name="password" type="password" autocomplete="current-password" required>` +
        `<button type="submit">Sign in and allow</button></form>`,
    );
  });

  // The form names no action, so the browser posts it to the page's own address, and the id comes
  // along in the query again.
  app.post('/wearables/:provider', { config: { public: true } }, async (request: Request<'provider'>, reply) => {
    const provider = PROVIDERS[request.params.provider];
    if (!provider) return refuse(reply, 404, 'Unknown provider.');
    const requestId = request.query.oauthSessionRequestId ?? '';
    const userId = state.wearableLinkRequests.get(requestId);
    if (userId === undefined) return page(reply, 410, 'Link request not valid', EXPIRED);
    // A body that is not a string counts as an empty form and ends in the 400 below.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    if (!form.get('account') || !form.get('password')) {
      return page(reply, 400, 'Sign-in failed', '<h1>Sign-in failed</h1><p>Enter an account and a password.</p>');
    }
    // Removed only after the form has passed, so a user who left a field empty can try again with
    // the same id. A second POST after a success gets the 410 page.
    state.wearableLinkRequests.delete(requestId);
    linkedOf(userId).add(provider.number);
    return page(
      reply,
      200,
      `${provider.name} linked`,
      `<h1>${provider.name} linked</h1><p>Your ${provider.name} account is now linked. You can close this page.</p>`,
    );
  });

  // The word is fixed when the route is added. Unlinking a provider that was not linked also
  // answers 204, so a repeat does no harm.
  const unlink = (word: string) => async (request: Request, reply: FastifyReply) => {
    const provider = PROVIDERS[word];
    if (provider) state.linkedWearables.get(caller(request))?.delete(provider.number);
    return reply.code(204).send();
  };
  app.get('/wearables/garmin/unlink', unlink('garmin'));
  for (const word of ['fitbit', 'polar', 'suunto', 'strava', 'mapmyrun']) {
    app.delete(`/wearables/${word}`, unlink(word));
  }

  // A workout sent again (a retry after a lost reply) is kept once and answered as a success.
  app.post('/wearables/healthkit/activity', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.activityId !== 'string' || body.activityId === '') {
      return refuse(reply, 400, 'A workout needs an activityId.');
    }
    const userId = caller(request);
    let workouts = state.healthWorkouts.get(userId);
    if (!workouts) {
      workouts = new Map();
      state.healthWorkouts.set(userId, workouts);
    }
    // The first body stays and a later one with the same id is dropped, even if it differs:
    // sending "a1" twice answers duplicate false, then true. Ids are compared within one user's
    // workouts only.
    const duplicate = workouts.has(body.activityId);
    if (!duplicate) workouts.set(body.activityId, body);
    return { activityId: body.activityId, duplicate };
  });
}
