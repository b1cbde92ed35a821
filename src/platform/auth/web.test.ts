/*
 * Checks `WebAuth` over real HTTP: how a session is kept, renewed, refused and ended. One server
 * runs for all the tests, so accounts outlive the test that made them and each test keeps to its
 * own addresses. Storage is new in each test, and a second `WebAuth` on the same storage plays the
 * page after a reload.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { verifyIdToken } from '../../../backend/auth/tokens';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { AuthError, AuthErrorCode } from './index';
import { WebAuth } from './web';

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = buildServer();
  base = `${await server.listen({ host: '127.0.0.1', port: 0 })}/auth`;
});

afterAll(() => server.close());

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('WebAuth', () => {
  it('stays signed in across a reload, renews a token near its end, and signs out for good', async () => {
    const storage = memoryStorage();
    let now = Date.now();
    // Reads `now` at each call, so raising the variable ages the session in both instances without
    // any waiting.
    const clock = () => now;
    const first = new WebAuth(base, 'app', storage, clock);
    const user = await first.signUpWithEmail('fern@example.test', 'fern-runs-2024');
    const token = await first.getIdToken();
    expect(verifyIdToken(token)).toBe(user.uid);

    const reloaded = new WebAuth(base, 'app', storage, clock);
    // The constructor reads the stored session at once, so the user is there before any request is
    // made.
    expect(reloaded.currentUser).toEqual(user);
    expect(await reloaded.getIdToken()).toBe(token);

    // The spy still lets requests through; only those to the token route count as renewals.
    const requests = vi.spyOn(globalThis, 'fetch');
    const renewals = () => requests.mock.calls.filter(([url]) => url === `${base}/token`).length;
    await reloaded.getIdToken(true);
    expect(renewals()).toBe(1);
    now += 3600_000; // the held token has expired: concurrent callers share one renewal
    const [renewed, again] = await Promise.all([reloaded.getIdToken(), reloaded.getIdToken()]);
    // One forced renewal plus one shared by the two concurrent calls.
    expect(renewals()).toBe(2);
    expect(again).toBe(renewed);
    expect(verifyIdToken(renewed)).toBe(user.uid);
    requests.mockRestore();

    await reloaded.signOut();
    expect(reloaded.currentUser).toBeNull();
    // Signing out must clear the storage too, or a reload would bring the session back.
    expect(new WebAuth(base, 'app', storage, clock).currentUser).toBeNull();
    await expect(reloaded.getIdToken()).rejects.toMatchObject({ code: AuthErrorCode.NoCurrentUser });
  });

  it('ends the session when the server no longer renews it', async () => {
    const storage = memoryStorage();
    const webAuth = new WebAuth(base, 'app', storage);
    await webAuth.signInWithEmail('ben@example.test', 'ben-runs-2024');
    // `WebAuth` does not expose its refresh token, so it is taken from storage, under the
    // namespace "app" given above.
    const { refreshToken } = JSON.parse(storage.getItem('app:authSession') ?? '{}');
    // Ends the session behind the back of `webAuth`, which learns of it only when its next renewal
    // is refused.
    await fetch(`${base}/signOut`, { method: 'POST', body: JSON.stringify({ refreshToken }), headers: JSON_TYPE });
    await expect(webAuth.getIdToken(true)).rejects.toMatchObject({ code: AuthErrorCode.NoCurrentUser });
    expect(webAuth.currentUser).toBeNull();
  });

  it.each([
    ['a wrong password', 'anna@example.test', 'wrong-password', AuthErrorCode.InvalidCredential],
    ['an unknown e-mail', 'nobody@example.test', 'anna-runs-2024', AuthErrorCode.InvalidCredential],
  ])('refuses %s and stays signed out', async (_label, email, password, code) => {
    const webAuth = new WebAuth(base, 'app', memoryStorage());
    // Turns the rejection into a value so that class and code are checked on the same error. A
    // sign-in that succeeded would yield a user and fail the first check.
    const error = await webAuth.signInWithEmail(email, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code });
    expect(webAuth.currentUser).toBeNull();
  });

  it('deletes the signed-in account so that its address can be registered again, and asks for reset mails', async () => {
    const storage = memoryStorage();
    const webAuth = new WebAuth(base, 'app', storage);
    const first = await webAuth.signUpWithEmail('gale@example.test', 'gale-runs-2024');
    await webAuth.deleteCurrentUser();
    expect(webAuth.currentUser).toBeNull();
    expect(storage.getItem('app:authSession')).toBeNull();
    // With no session this rejects before any request is sent.
    await expect(webAuth.deleteCurrentUser()).rejects.toMatchObject({ code: AuthErrorCode.NoCurrentUser });
    const second = await webAuth.signUpWithEmail('gale@example.test', 'gale-runs-2024');
    // A different uid shows that a new account was made and the deleted one not revived.
    expect(second.uid).not.toBe(first.uid);

    await expect(webAuth.sendPasswordResetEmail('gale@example.test')).resolves.toBeUndefined();
    // The address is sent unchecked, so this refusal is the server's.
    await expect(webAuth.sendPasswordResetEmail('gale')).rejects.toMatchObject({ code: AuthErrorCode.InvalidEmail });
  });

  it('ignores a stored session it cannot read', () => {
    const storage = memoryStorage();
    // Valid JSON of the wrong shape: `uid` is a number and the tokens are missing, so it counts as
    // no session.
    storage.setItem('app:authSession', '{"uid":42}');
    expect(new WebAuth(base, 'app', storage).currentUser).toBeNull();
  });
});
