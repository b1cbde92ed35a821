import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');

describe('stand-in backend', () => {
  const app = buildServer({ distDir: dist });
  it('answers the health check', async () => {
    const reply = await app.inject({ url: '/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().status).toBe('ok');
  });

  it('serves built files, and index.html for the app routes', async () => {
    const asset = await app.inject({ url: '/assets/app.js' });
    expect(asset.headers['content-type']).toContain('javascript');
    const route = await app.inject({ url: '/feed?x=1' });
    expect(route.body).toBe('<div id="root"></div>');
  });

  it('never serves a file outside the build folder', async () => {
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A']) {
      const reply = await app.inject({ url });
      expect(reply.body).not.toContain('secret');
    }
  });
});
