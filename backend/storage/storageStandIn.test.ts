/*
 * Checks the file storage through inject: storing and reading back, the types served, bad paths,
 * outside callers and who may write where. One app serves all the tests and keeps its objects
 * between them, so a path written in one test is still there in the next. Writes carry a token
 * made by bearer, while reads need none.
 */
import { describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth/tokens';
import { buildServer } from '../server';

const bearer = (uid: string) => ({ authorization: `Bearer ${issueIdToken(uid)}` });

describe('storage stand-in', () => {
  const app = buildServer();
  const signedIn = bearer('u1');

  it('stores what is put, answers with its download address, and serves it back until replaced', async () => {
    // Characters of more than one byte show that the body comes back byte for byte.
    const text = 'Zürich → 東京';
    const put = await app.inject({
      method: 'PUT',
      url: '/storage/o/user/u1/locationLogs/1.txt',
      payload: text,
      headers: signedIn,
    });
    expect(put.statusCode).toBe(200);
    expect(put.json()).toEqual({
      path: 'user/u1/locationLogs/1.txt',
      downloadUrl: 'http://localhost:80/storage/o/user/u1/locationLogs/1.txt',
    });
    const served = await app.inject({ url: '/storage/o/user/u1/locationLogs/1.txt' });
    expect(served.body).toBe(text);
    expect(served.headers['x-content-type-options']).toBe('nosniff');

    await app.inject({
      method: 'PUT',
      url: '/storage/o/user/u1/locationLogs/1.txt',
      payload: '{"a":1}',
      headers: signedIn,
    });
    expect((await app.inject({ url: '/storage/o/user/u1/locationLogs/1.txt' })).body).toBe('{"a":1}');
    // The storage declares no HEAD route; Fastify answers HEAD from the GET route.
    expect((await app.inject({ method: 'HEAD', url: '/storage/o/missing' })).statusCode).toBe(404);
  });

  it('serves only harmless types as sent', async () => {
    // Each round overwrites the same object, so the GET sees the type just sent. HTML and SVG can
    // carry scripts, so they come back as plain bytes.
    for (const [sent, served] of [
      ['image/png', 'image/png'],
      ['text/html', 'application/octet-stream'],
      ['image/svg+xml', 'application/octet-stream'],
    ]) {
      await app.inject({
        method: 'PUT',
        url: '/storage/o/t/f',
        payload: 'x',
        headers: { ...signedIn, 'content-type': sent },
      });
      expect((await app.inject({ url: '/storage/o/t/f' })).headers['content-type']).toBe(served);
    }
  });

  // No token is sent, yet the answer is 400 and not 401, because the path is checked before the
  // writer. Paths are split at "/" before decoding, so "a%2Fb" is one segment containing a slash
  // and is refused.
  it.each([
    '/storage/o/user/..%2fsecret',
    '/storage/o/user/%2e%2e%2fsecret',
    '/storage/o/user//profileImages/x',
    '/storage/o/user/a%2Fb/x',
    '/storage/o/user/x/',
    '/storage/o/user/%E0%A4%A',
  ])('refuses the path %s', async (url) => {
    expect((await app.inject({ method: 'PUT', url, payload: 'x' })).statusCode).toBe(400);
  });

  it('refuses callers and host names other than this machine', async () => {
    const outsider = await app.inject({ method: 'PUT', url: '/storage/o/a', payload: 'x', remoteAddress: '10.0.0.2' });
    // Nothing is stored at this path, so 403 instead of 404 shows that the host is checked before
    // the lookup.
    const foreignHost = await app.inject({ url: '/storage/o/a', headers: { host: 'evil.example:80' } });
    expect([outsider.statusCode, foreignHost.statusCode]).toEqual([403, 403]);
  });

  // Swaps only the part after the token's last dot and leaves the rest as issued.
  const forged = (uid: string) => `Bearer ${issueIdToken(uid).replace(/[^.]+$/, 'A'.repeat(43))}`;
  const expired = (uid: string) => `Bearer ${issueIdToken(uid, { issuedAt: 1, lifetimeSeconds: 1 })}`;

  // Refused cases must use paths that no accepted case writes, as the HEAD check below expects 404
  // for them. "user/w1" is refused even to w1, since nothing follows the owner's name.
  it.each<[string, number, Record<string, string>, string]>([
    ['no token', 401, {}, 'user/w1/profileImages/p'],
    ['a token of no known signature', 401, { authorization: forged('w1') }, 'user/w1/a'],
    ['an expired token', 401, { authorization: expired('w1') }, 'user/w1/a'],
    ["another user's folder", 403, bearer('w2'), 'user/w1/profileImages/p'],
    ['the user folder itself', 403, bearer('w1'), 'user/w1'],
    ['a new team picture, for any signed-in user', 200, bearer('w2'), 'team/profileImages/p'],
    ["a run's location log, for any signed-in user", 200, bearer('w2'), 'locationLogs/a1.txt'],
    ['their own folder', 200, bearer('w1'), 'user/w1/activity/a1/images/i'],
  ])('a write with %s answers %i', async (_case, status, headers, path) => {
    const put = await app.inject({ method: 'PUT', url: `/storage/o/${path}`, payload: 'x', headers });
    expect(put.statusCode).toBe(status);
    expect((await app.inject({ method: 'HEAD', url: `/storage/o/${path}` })).statusCode).toBe(
      status === 200 ? 200 : 404,
    );
  });
});
