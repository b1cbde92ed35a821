/*
 * Runs the web storage over real HTTP against a backend started inside the test process. Every
 * upload reads the token of whoever is signed in on the memory platform at that moment, so the
 * sign-in is set anew before each test and one test's change of user does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../../../backend/auth/tokens';
import { buildServer } from '../../../backend/server';
import { installMemoryPlatform } from '../install';
import { WebFileStorage } from './web';

describe('WebFileStorage against the stand-in backend', () => {
  const server = buildServer();
  let storage: WebFileStorage;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; `listen` gives the resulting address, which the
    // storage's base is built on.
    storage = new WebFileStorage(`${await server.listen({ host: '127.0.0.1', port: 0 })}/storage`);
  });
  afterAll(() => server.close());
  // Uploads are signed with the signed-in user's token; this user owns "user/u 1/".
  beforeEach(() => installMemoryPlatform().auth.signInAs('u 1', issueIdToken('u 1')));

  it('uploads bytes, local files and texts, and downloads them from the address it gives', async () => {
    // The space has to survive the encoding of each path segment, and the bytes 0 and 255 would
    // show any detour through text.
    await storage.putBytes('user/u 1/profileImages/p', new Uint8Array([0, 255, 7]));
    // The data address is fetched first, so the six bytes it encodes are stored, not its text.
    await storage.putFile('team/t1/profileImages/p', 'data:image/png;base64,iVBORw0K');
    await storage.putText('locationLogs/a1.txt', 'Läufer 東京');
    const download = async (path: string) =>
      new Uint8Array(await (await fetch(await storage.getDownloadUrl(path))).arrayBuffer());
    expect([...(await download('user/u 1/profileImages/p'))]).toEqual([0, 255, 7]);
    expect([...(await download('team/t1/profileImages/p'))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    expect(new TextDecoder().decode(await download('locationLogs/a1.txt'))).toBe('Läufer 東京');
  });

  it('fails the download address of a path where nothing is stored', async () => {
    // The status comes from the HEAD request that `getDownloadUrl` makes before giving an address.
    await expect(storage.getDownloadUrl('locationLogs/none.txt')).rejects.toThrow('404');
  });

  it('signs uploads with the signed-in user, and fails them when nobody is signed in', async () => {
    const platform = installMemoryPlatform();
    platform.auth.signInAs('u 2', issueIdToken('u 2'));
    // The token is valid but names another user than the folder's owner, hence 403 and not 401.
    await expect(storage.putText('user/u 1/locationLogs/1.txt', 'x')).rejects.toThrow('403');
    await platform.auth.signOut();
    await expect(storage.putText('locationLogs/a2.txt', 'x')).rejects.toThrow('401');
  });
});
