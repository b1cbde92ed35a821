import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Fixtures, seed } from '../fixtures';
import type { StandIn } from '../StandIn';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { isProvider, type Provider, type ProviderClaims, verifyProviderToken } from './providerTokens';
import { bearerUid, ID_TOKEN_LIFETIME_SECONDS, issueIdToken } from './tokens';

/** A seeded e-mail account: the fixture holds development passwords, kept only as hashes here. */
interface AccountSeed {
  uid: string;
  email: string;
  password: string;
}

interface Account {
  uid: string;
  passwordHash: string;
}

const MIN_PASSWORD_LENGTH = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(body: unknown, field: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The provider's own token of a federated credential, checked with that provider's key. */
function federatedClaims(provider: Provider, body: unknown): ProviderClaims | undefined {
  switch (provider) {
    case 'facebook':
      return verifyProviderToken('facebook', text(body, 'accessToken'), 'access');
    case 'google':
      return verifyProviderToken('google', text(body, 'idToken'), 'id');
    case 'apple': {
      // The token holds the hash of the nonce; only the one who made the request knows the nonce itself.
      const claims = verifyProviderToken('apple', text(body, 'identityToken'), 'id');
      const nonce = text(body, 'nonce');
      const hashed = createHash('sha256').update(nonce).digest('hex');
      return claims && nonce && claims.nonce === hashed ? claims : undefined;
    }
  }
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

function register(app: FastifyInstance, fixtures: Fixtures): void {
  const accounts = new Map<string, Account>();
  const refreshTokens = new Map<string, string>();
  /** Users who signed in with a provider: "provider:account id" to user id. */
  const identities = new Map<string, string>();
  for (const entry of seed<AccountSeed[]>(fixtures, 'accounts', [])) {
    accounts.set(entry.email.toLowerCase(), { uid: entry.uid, passwordHash: hashPasswordSync(entry.password) });
  }
  // Unknown e-mails are checked against this, so that they take as long as a wrong password.
  const decoyHash = hashPasswordSync(randomUUID());

  function session(uid: string, refreshToken?: string) {
    const token = refreshToken ?? randomBytes(32).toString('base64url');
    refreshTokens.set(token, uid);
    return { uid, idToken: issueIdToken(uid), refreshToken: token, expiresIn: ID_TOKEN_LIFETIME_SECONDS };
  }

  app.post('/accounts', async (request, reply) => {
    const email = text(request.body, 'email').trim().toLowerCase();
    const password = text(request.body, 'password');
    if (!EMAIL_PATTERN.test(email)) return refuse(reply, 400, 'auth/invalid-email');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(reply, 400, 'auth/weak-password');
    if (accounts.has(email)) return refuse(reply, 409, 'auth/email-already-in-use');
    const uid = `user-${randomUUID()}`;
    accounts.set(email, { uid, passwordHash: await hashPassword(password) });
    return session(uid);
  });

  app.post('/sessions', async (request, reply) => {
    const account = accounts.get(text(request.body, 'email').trim().toLowerCase());
    const matches = await verifyPassword(text(request.body, 'password'), account?.passwordHash ?? decoyHash);
    if (!account || !matches) return refuse(reply, 401, 'auth/invalid-credential');
    return session(account.uid);
  });

  // A provider's token becomes a session of the app; the user is made at the first sign-in.
  app.post('/federatedSessions', async (request, reply) => {
    const provider = text(request.body, 'providerId');
    if (!isProvider(provider)) return refuse(reply, 400, 'auth/invalid-credential');
    const claims = federatedClaims(provider, request.body);
    if (!claims) return refuse(reply, 401, 'auth/invalid-credential');
    const key = `${provider}:${claims.sub}`;
    let uid = identities.get(key);
    if (!uid) {
      uid = `user-${randomUUID()}`;
      identities.set(key, uid);
    }
    return session(uid);
  });

  app.post('/passwordResets', async (request, reply) => {
    // Known and unknown addresses get the same answer, so that nobody can find out who has an account.
    if (!EMAIL_PATTERN.test(text(request.body, 'email').trim())) return refuse(reply, 400, 'auth/invalid-email');
    return reply.code(204).send();
  });

  // Deletes the signed-in user: the account, its provider links and every session.
  app.post('/deleteAccount', async (request, reply) => {
    const uid = bearerUid(request.headers.authorization);
    if (!uid) return refuse(reply, 401, 'auth/no-current-user');
    for (const [email, account] of accounts) if (account.uid === uid) accounts.delete(email);
    for (const [key, owner] of identities) if (owner === uid) identities.delete(key);
    for (const [token, owner] of refreshTokens) if (owner === uid) refreshTokens.delete(token);
    return reply.code(204).send();
  });

  app.post('/token', async (request, reply) => {
    const refreshToken = text(request.body, 'refreshToken');
    const uid = refreshTokens.get(refreshToken);
    if (!uid) return refuse(reply, 401, 'auth/no-current-user');
    return session(uid, refreshToken);
  });

  app.post('/signOut', async (request, reply) => {
    refreshTokens.delete(text(request.body, 'refreshToken'));
    return reply.code(204).send();
  });
}

/** E-mail accounts and sign-in with a provider's token, issuing signed ID tokens, under /auth. */
export const authStandIn: StandIn = { prefix: '/auth', register };
