import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Fixtures, seed } from '../fixtures';
import type { StandIn } from '../StandIn';
import { issueProviderToken, type Provider, verifyProviderToken } from './providerTokens';

/** One fixture account of a sign-in provider. */
export interface ProviderAccount {
  id: string;
  firstName: string;
  lastName: string;
  email?: string;
  /** Whether the provider has a picture of the account. */
  picture?: boolean;
}

type ProviderAccounts = Partial<Record<Provider, ProviderAccount[]>>;

/** A 1×1 PNG: the picture of every fixture account that has one. */
export const FIXTURE_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function text(body: unknown, name: string): string {
  const value = field(body, name);
  return typeof value === 'string' ? value : '';
}

function fullName(account: ProviderAccount): string {
  return `${account.firstName} ${account.lastName}`.trim();
}

/** The accounts a chooser lists: who they are, nothing that signs them in. */
function listing(accounts: ProviderAccount[]) {
  return accounts.map((a) => ({ id: a.id, name: fullName(a), ...(a.email ? { email: a.email } : {}) }));
}

function bearer(request: FastifyRequest): string {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
}

/**
 * The three sign-in providers, under /providers/{facebook,google,apple}. Each
 * lists its fixture accounts (the web target draws them in place of the
 * provider's own sheet), issues tokens signed with its own key for the
 * account chosen, and serves the accounts' pictures. The session of the app
 * is made from such a token by the authentication stand-in.
 */
function register(app: FastifyInstance, fixtures: Fixtures): void {
  const all = seed<ProviderAccounts>(fixtures, 'providerAccounts', {});
  const accountsOf = (provider: Provider) => all[provider] ?? [];
  const find = (provider: Provider, id: string) => accountsOf(provider).find((a) => a.id === id);
  const pictureUrl = (request: FastifyRequest, provider: Provider, account: ProviderAccount) =>
    account.picture
      ? `${request.protocol}://${request.host}${app.prefix}/${provider}/pictures/${encodeURIComponent(account.id)}`
      : undefined;

  for (const provider of ['facebook', 'google', 'apple'] as const) {
    app.get(`/${provider}/accounts`, async () => listing(accountsOf(provider)));
    app.get(`/${provider}/pictures/:id`, async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      if (!find(provider, request.params.id)?.picture) return reply.code(404).send({ error: 'No picture' });
      return reply.type('image/png').send(FIXTURE_PICTURE);
    });
  }

  const unknownAccount = (reply: FastifyReply) => reply.code(404).send({ error: 'No such account' });

  // Facebook: a login gives an access token; the profile is read from the graph with it.
  app.post('/facebook/login', async (request, reply) => {
    const account = find('facebook', text(request.body, 'accountId'));
    if (!account) return unknownAccount(reply);
    const permissions = field(request.body, 'permissions');
    return {
      accessToken: issueProviderToken('facebook', account.id, 'access'),
      permissions: Array.isArray(permissions) ? permissions.filter((p) => typeof p === 'string') : [],
    };
  });

  app.get('/facebook/graph/me', async (request: FastifyRequest<{ Querystring: { fields?: string } }>, reply) => {
    const claims = verifyProviderToken('facebook', bearer(request), 'access');
    const account = claims && find('facebook', claims.sub);
    if (!account) return reply.code(401).send({ error: { message: 'Invalid access token' } });
    const values: Record<string, unknown> = {
      id: account.id,
      name: fullName(account),
      first_name: account.firstName,
      last_name: account.lastName,
      ...(account.email ? { email: account.email } : {}),
    };
    const url = pictureUrl(request, 'facebook', account);
    const me: Record<string, unknown> = {};
    for (const requested of (request.query.fields ?? 'id,name').split(',')) {
      const name = requested.split('.')[0] ?? '';
      if (name === 'picture') {
        if (url) me.picture = { data: { url, width: 300, height: 300, is_silhouette: false } };
      } else if (name in values) me[name] = values[name];
    }
    return me;
  });

  // Google: a sign-in gives an ID token and an access token with the account's details.
  app.post('/google/signIn', async (request, reply) => {
    if (!text(request.body, 'clientId')) return reply.code(400).send({ error: 'No client id configured' });
    const account = find('google', text(request.body, 'accountId'));
    if (!account) return unknownAccount(reply);
    return {
      idToken: issueProviderToken('google', account.id, 'id'),
      accessToken: issueProviderToken('google', account.id, 'access'),
      user: {
        id: account.id,
        email: account.email ?? '',
        name: fullName(account),
        givenName: account.firstName,
        familyName: account.lastName,
        photo: pictureUrl(request, 'google', account) ?? null,
      },
    };
  });

  // Apple: the identity token carries the hashed nonce of the request, so that it cannot be replayed.
  app.post('/apple/authorize', async (request, reply) => {
    const nonce = text(request.body, 'nonce');
    if (!/^[0-9a-f]{64}$/.test(nonce)) return reply.code(400).send({ error: 'A hashed nonce is needed' });
    const account = find('apple', text(request.body, 'accountId'));
    if (!account) return unknownAccount(reply);
    return {
      user: account.id,
      identityToken: issueProviderToken('apple', account.id, 'id', nonce),
      email: account.email ?? null,
      fullName: { givenName: account.firstName, familyName: account.lastName },
    };
  });
}

export const providersStandIn: StandIn = { prefix: '/providers', register };
