import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Whether a request's Accept-Encoding takes brotli (a `q=0` refuses it). */
export function takesBrotli(acceptEncoding: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    return coding?.trim() === 'br' && (quality === undefined || Number(quality) > 0);
  });
}

/** The file `path` names inside the build folder `root`, if there is one. */
function builtFile(root: string, path: string): string | undefined {
  const candidate = normalize(join(root, path));
  return candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
}

/** The build's brotli twin of `file`, if it has one and the browser takes brotli. */
function brotliTwin(file: string, acceptEncoding: string | string[] | undefined): string | undefined {
  const twin = `${file}.br`;
  return takesBrotli(acceptEncoding) && existsSync(twin) ? twin : undefined;
}

/**
 * Serves the built app. A file that the build compressed beforehand (its
 * twin `name.br` beside it) goes out as that twin to a browser that takes
 * brotli; any other answer is compressed as it goes, by the server's plugin.
 * A path that names no file gets index.html, so that
 * the app's own routes (/feed, /details/42) load directly. Paths are resolved
 * inside the build folder only.
 */
export function serveApp(
  app: FastifyInstance,
  distDir: string,
  reservedPrefixes: readonly string[],
  /** Changes the app's page (index.html) before it is sent. */
  pageOf?: (html: string) => string,
): void {
  const root = normalize(distDir + sep);
  const indexFile = join(root, 'index.html');
  const page = (html: Buffer) => (pageOf ? pageOf(html.toString('utf8')) : html);

  // A route of its own, not the not-found handler, so that the server's compression takes in the app's files;
  // the stand-ins' own routes are more specific and win.
  app.get('/*', (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).send({ error: 'Bad path' });
    }
    if (reservedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) {
      return reply.code(404).send({ error: 'Not found' });
    }
    const file = builtFile(root, path) ?? indexFile;
    if (!existsSync(file)) return reply.code(404).type('text/plain').send('The app is not built: run npm run build');
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file === indexFile ? 'no-cache' : 'public, max-age=31536000, immutable';
    reply.type(type).header('cache-control', cache).header('vary', 'accept-encoding');
    if (file === indexFile) return reply.send(page(readFileSync(file)));
    const twin = brotliTwin(file, request.headers['accept-encoding']);
    return twin ? reply.header('content-encoding', 'br').send(readFileSync(twin)) : reply.send(readFileSync(file));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
}
