import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Fixtures, seed } from '../fixtures';
import type { StandIn } from '../StandIn';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { ID_TOKEN_LIFETIME_SECONDS, issueIdToken } from './tokens';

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

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

function register(app: FastifyInstance, fixtures: Fixtures): void {
  const accounts = new Map<string, Account>();
  const refreshTokens = new Map<string, string>();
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

/** E-mail accounts issuing signed ID tokens, under /auth. */
export const authStandIn: StandIn = { prefix: '/auth', register };
