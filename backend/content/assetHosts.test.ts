import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { ASSET_HOSTS_REGISTRATION, ASSET_HOSTS_WORKER } from './assetHosts';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
writeFileSync(join(dist, 'index.html'), '<html><head><title>x</title></head><body></body></html>');

/** Runs the worker's script against a stand-in `self` and hands back where each address is sent. */
async function workerPaths(urls: string[]): Promise<(string | undefined)[]> {
  const script = (await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_WORKER })).body;
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  const fetch = vi.fn((path: string) => path);
  new Function('self', 'fetch', script)(self, fetch);
  return urls.map((url) => {
    let answer: string | undefined;
    listeners.get('fetch')?.({
      request: { url, headers: new Headers() },
      respondWith: (value: string) => {
        answer = value;
      },
    });
    return answer;
  });
}

describe('the content hosts under npm start', () => {
  it('the page loads the worker registration first, and the browser tests server leaves the page as built', async () => {
    const started = await buildServer({ distDir: dist }).inject({ url: '/feed' });
    expect(started.body).toContain(`<head><script src="${ASSET_HOSTS_REGISTRATION}"></script>`);
    const worker = await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_WORKER });
    expect([worker.statusCode, worker.headers['service-worker-allowed']]).toEqual([200, '/']);
    const tests = buildServer({ distDir: dist, testMode: true });
    expect((await tests.inject({ url: '/feed' })).body).not.toContain('asset-hosts');
    expect((await tests.inject({ url: ASSET_HOSTS_WORKER })).body).not.toContain('serviceWorker');
  });

  it('sends pictures and sounds to the content stand-in, clips to the media stand-in, and nothing else', async () => {
    expect(
      await workerPaths([
        'https://assets.content.example/logo-orenza.png',
        'https://assets.content.example/tutorial-1.jpg?w=400',
        'https://cdn.tarvonex.example/resources/profile-placeholder.png',
        'https://assets.content.example/video-warmup.mp4',
        'https://assets.content.example/sound-cue.mp3',
        'https://assets.content.example/../secret.png',
        'https://elsewhere.example/logo.png',
        'http://127.0.0.1:8080/content/assets/logo-orenza.png',
      ]),
    ).toEqual([
      '/content/assets/logo-orenza.png',
      '/content/assets/tutorial-1.jpg',
      '/content/assets/profile-placeholder.png',
      '/media/video-warmup.mp4',
      '/content/assets/sound-cue.mp3',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('serves the content sounds as one of the app tones', async () => {
    const reply = await buildServer({ distDir: dist }).inject({ url: '/content/assets/sound-start.mp3' });
    expect([reply.statusCode, reply.headers['content-type'], reply.rawPayload.length > 1000]).toEqual([
      200,
      'audio/mpeg',
      true,
    ]);
  });
});
