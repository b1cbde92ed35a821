import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { issueIdToken, verifyIdToken } from './tokens';

const app = buildServer();

async function post(url: string, payload: Record<string, string>) {
  const reply = await app.inject({ method: 'POST', url, payload });
  // A 204 reply has an empty body, which would fail to parse as JSON, so the body is then
  // undefined.
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

describe('authentication stand-in', () => {
  it('signs a seeded account in with a token that names it', async () => {
    const { status, body } = await post('/auth/sessions', { email: 'Anna@Example.test', password: 'anna-runs-2024' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ uid: 'user-anna', expiresIn: 3600 });
    expect(verifyIdToken(body.idToken)).toBe('user-anna');
  });

  // The empty password has no refusal of its own: it is hashed and compared like any other, so all
  // three rows must end in the same status and body.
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

  // Each refused row breaks one rule only, because the route stops at the first that fails:
  // address form, then password length, then a taken address. "short" has 5 characters where 8 are
  // needed, and it comes with a well-formed, unused address.
  it.each([
    ['a new account', 'dana@example.test', 'long-enough-1', 200, undefined],
    ['a taken e-mail', 'ben@example.test', 'long-enough-1', 409, 'auth/email-already-in-use'],
    ['a short password', 'eve@example.test', 'short', 400, 'auth/weak-password'],
    ['a malformed e-mail', 'not-an-address', 'long-enough-1', 400, 'auth/invalid-email'],
  ])('signs up %s, or refuses it', async (_label, email, password, status, error) => {
    const reply = await post('/auth/accounts', { email, password });
    expect(reply.status).toBe(status);
    // Where no error is expected, signing in with the same details must lead to the uid that
    // sign-up returned.
    if (error) expect(reply.body).toEqual({ error });
    else expect((await post('/auth/sessions', { email, password })).body.uid).toBe(reply.body.uid);
  });

  it('renews a token with the refresh token until the user signs out', async () => {
    const { body } = await post('/auth/sessions', { email: 'ben@example.test', password: 'ben-runs-2024' });
    const renewed = await post('/auth/token', { refreshToken: body.refreshToken });
    expect(verifyIdToken(renewed.body.idToken)).toBe('user-ben');
    // Renewing hands back the same refresh token instead of a new one, so the token from the first
    // sign-in is also the one that ends the renewed session.
    expect((await post('/auth/signOut', { refreshToken: body.refreshToken })).status).toBe(204);
    expect((await post('/auth/token', { refreshToken: body.refreshToken })).status).toBe(401);
  });
});

describe('provider sign-in, password resets and account deletion', () => {
  it('gives a provider account the same user at every sign-in, and refuses an unknown provider', async () => {
    const login = await post('/providers/facebook/login', { accountId: 'fb-1001' });
    const credential = { providerId: 'facebook', accessToken: login.body.accessToken };
    // The first exchange creates the user under the key "facebook:fb-1001"; the second finds that
    // key and must return the same uid.
    const first = await post('/auth/federatedSessions', credential);
    const again = await post('/auth/federatedSessions', credential);
    expect(first.status).toBe(200);
    expect(verifyIdToken(first.body.idToken)).toBe(first.body.uid);
    expect(again.body.uid).toBe(first.body.uid);
    // The provider name is checked before the token, hence 400 here, where a bad token for a known
    // provider gives 401.
    expect(await post('/auth/federatedSessions', { ...credential, providerId: 'myspace' })).toEqual({
      status: 400,
      body: { error: 'auth/invalid-credential' },
    });
  });

  it.each([
    ['a known address', 'anna@example.test', 204],
    ['an unknown address, alike', 'nobody@example.test', 204],
    ['a malformed address', 'anna', 400],
  ])('answers a password reset for %s', async (_label, email, status) => {
    expect((await post('/auth/passwordResets', { email })).status).toBe(status);
  });

  it('deletes the signed-in account with its sessions, so that the address can be registered again', async () => {
    // The test registers an account of its own, so that the seeded ones stay intact for the other
    // cases.
    const account = { email: 'gone@example.test', password: 'long-enough-1' };
    const { body } = await post('/auth/accounts', account);
    const remove = (authorization?: string) =>
      app.inject({ method: 'POST', url: '/auth/deleteAccount', headers: authorization ? { authorization } : {} });
    // The refused call must leave the account in place, since the next one deletes it with the
    // token from sign-up.
    expect((await remove()).statusCode).toBe(401);
    expect((await remove(`Bearer ${body.idToken}`)).statusCode).toBe(204);
    expect((await post('/auth/token', { refreshToken: body.refreshToken })).status).toBe(401);
    expect((await post('/auth/sessions', account)).status).toBe(401);
    // If the address were still held, this would answer 409 instead of 200.
    expect((await post('/auth/accounts', account)).status).toBe(200);
  });
});

describe('the provider stand-ins', () => {
  it('reads only the asked fields of the Graph profile, with its picture, for a valid token only', async () => {
    const { body } = await post('/providers/facebook/login', { accountId: 'fb-1002' });
    const me = (authorization?: string) =>
      app.inject({
        url: '/providers/facebook/graph/me?fields=id,email,first_name,picture.width(300).height(300)',
        headers: authorization ? { authorization } : {},
      });
    // The route splits the fields at commas and cuts each at its first dot, so
    // "picture.width(300).height(300)" is read as "picture". The e-mail is asked for but left out
    // of the reply, as the account has none.
    const reply = await me(`Bearer ${body.accessToken}`);
    // This account has no e-mail address.
    expect(reply.json()).toEqual({
      id: 'fb-1002',
      first_name: 'Olle',
      picture: {
        data: expect.objectContaining({ url: expect.stringMatching(/\/providers\/facebook\/pictures\/fb-1002$/) }),
      },
    });
    expect((await me()).statusCode).toBe(401);
    // Each provider signs with its own key, so a genuine Google access token fails the signature
    // check of the Facebook profile route.
    const google = await post('/providers/google/signIn', { accountId: 'g-2001', clientId: 'c' });
    expect((await me(`Bearer ${google.body.accessToken}`)).statusCode).toBe(401);
  });

  // Google's client id and Apple's nonce are checked before the account is looked up, which is why
  // those rows expect 400 and not 404. The nonce "x" fails because 64 lowercase hex digits are
  // required.
  it.each([
    ['Google without a client id', '/providers/google/signIn', { accountId: 'g-2001' }, 400],
    ['Google for an unknown account', '/providers/google/signIn', { accountId: 'g-9', clientId: 'c' }, 404],
    ['Apple without a hashed nonce', '/providers/apple/authorize', { accountId: '001234.apple-3001', nonce: 'x' }, 400],
    ['Facebook for an unknown account', '/providers/facebook/login', { accountId: 'fb-9' }, 404],
  ])('refuses %s', async (_label, url, payload, status) => {
    expect((await post(url, payload)).status).toBe(status);
  });

  it('serves the pictures of the accounts that have one', async () => {
    const picture = await app.inject({ url: '/providers/google/pictures/g-2001' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    // The route gives the same 404 for an account without a picture and for an id it does not
    // know.
    expect((await app.inject({ url: '/providers/google/pictures/g-2002' })).statusCode).toBe(404);
  });
});

describe('the REST stand-in checks every token', () => {
  const valid = issueIdToken('user-anna');
  const [header, payload, signature] = valid.split('.') as [string, string, string];
  // The expiry lies far in the future, so that only the signature, which covers header and payload
  // together, can cause the refusal.
  const otherPayload = Buffer.from(JSON.stringify({ sub: 'user-ben', iat: 0, exp: 4102444800 })).toString('base64url');
  const hour = 3600;
  // Changes one character in the middle of the signature. The last character would be a poor
  // choice: 32 bytes take 43 base64url characters, and the final one has spare bits whose change
  // can decode to the same bytes.
  const forged = `${signature.slice(0, 10)}${signature[10] === 'A' ? 'B' : 'A'}${signature.slice(11)}`;
  // Issued two hours ago with a lifetime of one hour, the expired token below ran out an hour ago
  // though its signature is valid.
  const now = Math.floor(Date.now() / 1000);

  it.each([
    ['no header', undefined, 401],
    ['another scheme', `Basic ${valid}`, 401],
    ['a forged signature', `Bearer ${header}.${payload}.${forged}`, 401],
    ['a payload swapped for another user', `Bearer ${header}.${otherPayload}.${signature}`, 401],
    ['an expired token', `Bearer ${issueIdToken('user-anna', { issuedAt: now - 2 * hour })}`, 401],
    ['a valid token', `Bearer ${valid}`, 200],
  ])('%s', async (_label, authorization, status) => {
    // Both forms of the path, with and without the "ch" segment, must apply the same token check.
    for (const url of ['/api/MissionTickets', '/api/ch/MissionTickets']) {
      const reply = await app.inject({ url, headers: authorization ? { authorization } : {} });
      expect(reply.statusCode).toBe(status);
    }
  });
});
