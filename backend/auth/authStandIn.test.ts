import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueIdToken, verifyIdToken } from './tokens';

const app = buildServer();

async function post(url: string, payload: Record<string, string>) {
  const reply = await app.inject({ method: 'POST', url, payload });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

describe('authentication stand-in', () => {
  it('signs a seeded account in with a token that names it', async () => {
    const { status, body } = await post('/auth/sessions', { email: 'Anna@Example.test', password: 'anna-runs-2024' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ uid: 'user-anna', expiresIn: 3600 });
    expect(verifyIdToken(body.idToken)).toBe('user-anna');
  });

  it.each([
    ['a wrong password', 'anna@example.test', 'anna-runs-2023'],
    ['an unknown e-mail', 'nobody@example.test', 'anna-runs-2024'],
    ['no password', 'anna@example.test', ''],
  ])('refuses %s alike', async (_label, email, password) => {
    expect(await post('/auth/sessions', { email, password })).toEqual({
      status: 401,
      body: { error: 'auth/invalid-credential' },
    });
  });

  it.each([
    ['a new account', 'dana@example.test', 'long-enough-1', 200, undefined],
    ['a taken e-mail', 'ben@example.test', 'long-enough-1', 409, 'auth/email-already-in-use'],
    ['a short password', 'eve@example.test', 'short', 400, 'auth/weak-password'],
    ['a malformed e-mail', 'not-an-address', 'long-enough-1', 400, 'auth/invalid-email'],
  ])('signs up %s, or refuses it', async (_label, email, password, status, error) => {
    const reply = await post('/auth/accounts', { email, password });
    expect(reply.status).toBe(status);
    if (error) expect(reply.body).toEqual({ error });
    else expect((await post('/auth/sessions', { email, password })).body.uid).toBe(reply.body.uid);
  });

  it('renews a token with the refresh token until the user signs out', async () => {
    const { body } = await post('/auth/sessions', { email: 'ben@example.test', password: 'ben-runs-2024' });
    const renewed = await post('/auth/token', { refreshToken: body.refreshToken });
    expect(verifyIdToken(renewed.body.idToken)).toBe('user-ben');
    expect((await post('/auth/signOut', { refreshToken: body.refreshToken })).status).toBe(204);
    expect((await post('/auth/token', { refreshToken: body.refreshToken })).status).toBe(401);
  });
});

describe('the REST stand-in checks every token', () => {
  const valid = issueIdToken('user-anna');
  const [header, payload, signature] = valid.split('.') as [string, string, string];
  const otherPayload = Buffer.from(JSON.stringify({ sub: 'user-ben', iat: 0, exp: 4102444800 })).toString('base64url');
  const hour = 3600;
  const forged = `${signature.slice(0, 10)}${signature[10] === 'A' ? 'B' : 'A'}${signature.slice(11)}`;
  const now = Math.floor(Date.now() / 1000);

  it.each([
    ['no header', undefined, 401],
    ['another scheme', `Basic ${valid}`, 401],
    ['a forged signature', `Bearer ${header}.${payload}.${forged}`, 401],
    ['a payload swapped for another user', `Bearer ${header}.${otherPayload}.${signature}`, 401],
    ['an expired token', `Bearer ${issueIdToken('user-anna', { issuedAt: now - 2 * hour })}`, 401],
    ['a valid token', `Bearer ${valid}`, 200],
  ])('%s', async (_label, authorization, status) => {
    for (const url of ['/api/MissionTickets', '/api/ch/MissionTickets']) {
      const reply = await app.inject({ url, headers: authorization ? { authorization } : {} });
      expect(reply.statusCode).toBe(status);
    }
  });
});
