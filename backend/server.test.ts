/*
 * Checks the assembled server from outside: the health check, the built files and their
 * compression, the fallback to index.html, refusals, and HTTPS. A small build folder is written to
 * the temporary directory when the module loads, and both groups of tests serve it. The first
 * group sends its requests through inject on one shared app, without opening a port. The HTTPS
 * test listens on a real port, since it needs a true HTTP/2 session.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { selfSignedCertificate } from './selfSignedCertificate';
import { buildServer } from './server';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
/**
 * 200 lines of 34 characters make 6800, so the size check below wants the compressed reply under
 * 680 bytes, which such repetitive text easily meets.
 */
const SCRIPT = `${'export const numbers = [1, 2, 3];\n'.repeat(200)}`;
writeFileSync(join(dist, 'assets', 'large.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'twinned.js'), SCRIPT);
// The build's compressed twin; its text differs, to tell which of the two went out.
writeFileSync(join(dist, 'assets', 'twinned.js.br'), brotliCompressSync('export const twin = true;'));
// Lies beside the build folder, just where a path that climbs out of it by one step would land.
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

  // large.js has no .br file beside it, so the compression plugin does the work here. An undefined
  // encoding means that the reply must carry no content-encoding header.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)(
    'sends a browser accepting %s the files compressed as it takes them',
    async (accepted, encoding, decode) => {
      const reply = await app.inject({ url: '/assets/large.js', headers: { 'accept-encoding': accepted } });
      expect([reply.statusCode, reply.headers['content-encoding']]).toEqual([200, encoding]);
      expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
    },
  );

  // In the second case "br;q=0" names brotli but refuses it, so the plain file is read and the
  // plugin gzips it. The decoded text shows which file was sent.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync, 'export const twin = true;'],
    ['gzip, br;q=0', 'gzip', gunzipSync, SCRIPT],
    ['identity', undefined, (body: Buffer) => body, SCRIPT],
  ] as const)(
    'sends the compressed twin the build made to a browser accepting %s only if it takes brotli',
    async (accepted, encoding, decode, text) => {
      const reply = await app.inject({ url: '/assets/twinned.js', headers: { 'accept-encoding': accepted } });
      expect([reply.statusCode, reply.headers['content-encoding'], reply.headers.vary]).toEqual([
        200,
        encoding,
        'accept-encoding',
      ]);
      // The type comes from the name twinned.js, not from the .br file that may be sent in its
      // place.
      expect(reply.headers['content-type']).toContain('javascript');
      expect(decode(reply.rawPayload).toString()).toBe(text);
    },
  );

  it('compresses the stand-ins answers too, and still refuses what names nothing', async () => {
    const answer = await app.inject({ url: '/basemap/city.geojson', headers: { 'accept-encoding': 'gzip' } });
    expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, 'gzip']);
    expect(JSON.parse(gunzipSync(answer.rawPayload).toString()).type).toBe('FeatureCollection');
    for (const [method, url] of [
      ['GET', '/api/NoSuchThing'],
      ['POST', '/feed'],
    ] as const) {
      const refused = await app.inject({ method, url });
      expect([refused.statusCode, refused.json()]).toEqual([404, { error: 'Not found' }]);
    }
  });

  it('never serves a file outside the build folder', async () => {
    // The third path decodes to /assets/../../secret.txt, which leaves the folder; the last has a
    // broken escape that cannot be decoded. Only the body is checked, because the answers may
    // differ in status.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A']) {
      const reply = await app.inject({ url });
      expect(reply.body).not.toContain('secret');
    }
  });
});

describe('stand-in backend over HTTPS', () => {
  it('serves by HTTP/2 when given a key and certificate, the files compressed as over HTTP/1.1', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'tls-'));
    // The name must match the address listened on below, or the client would reject the
    // certificate. Passing the certificate as ca makes the client accept it although no authority
    // signed it.
    const tls = selfSignedCertificate(directory, ['IP:127.0.0.1']);
    const app = buildServer({ distDir: dist, tls });
    // Port 0 lets the system pick a free port; the returned address carries it.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const session = connect(address, { ca: tls.cert });
    try {
      const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': '/assets/large.js', 'accept-encoding': 'br' });
          const parts: Buffer[] = [];
          let headers: Record<string, unknown> = {};
          stream.on('response', (received) => {
            headers = received;
          });
          stream.on('data', (part: Buffer) => parts.push(part));
          stream.on('end', () => resolve({ headers, body: Buffer.concat(parts) }));
          stream.on('error', reject);
        },
      );
      expect([address.startsWith('https://'), headers[':status'], headers['content-encoding']]).toEqual([
        true,
        200,
        'br',
      ]);
      expect(brotliDecompressSync(body).toString()).toBe(SCRIPT);
    } finally {
      // The session is closed first so that it cannot hold up the server's closing, and in finally
      // so that a failed check leaves no port open.
      session.close();
      await app.close();
    }
  });
});
