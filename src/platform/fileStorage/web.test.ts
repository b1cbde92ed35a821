import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../backend/server';
import { WebFileStorage } from './web';

describe('WebFileStorage against the stand-in backend', () => {
  const server = buildServer();
  let storage: WebFileStorage;
  beforeAll(async () => {
    storage = new WebFileStorage(`${await server.listen({ host: '127.0.0.1', port: 0 })}/storage`);
  });
  afterAll(() => server.close());

  it('uploads bytes, local files and texts, and downloads them from the address it gives', async () => {
    await storage.putBytes('user/u 1/profileImages/p', new Uint8Array([0, 255, 7]));
    await storage.putFile('team/t1/profileImages/p', 'data:image/png;base64,iVBORw0K');
    await storage.putText('locationLogs/a1.txt', 'Läufer 東京');
    const download = async (path: string) =>
      new Uint8Array(await (await fetch(await storage.getDownloadUrl(path))).arrayBuffer());
    expect([...(await download('user/u 1/profileImages/p'))]).toEqual([0, 255, 7]);
    expect([...(await download('team/t1/profileImages/p'))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    expect(new TextDecoder().decode(await download('locationLogs/a1.txt'))).toBe('Läufer 東京');
  });

  it('fails the download address of a path where nothing is stored', async () => {
    await expect(storage.getDownloadUrl('locationLogs/none.txt')).rejects.toThrow('404');
  });
});
