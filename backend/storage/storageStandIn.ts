import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerUid } from '../auth/tokens';
import type { StandIn } from '../StandIn';

interface StoredObject {
  data: Buffer;
  contentType: string;
}

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
const MAX_PATH_LENGTH = 1024;
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);
// Only types that a browser never runs as a page are served as sent; anything else is plain bytes.
const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain']);

/** The object path of a request address under ".../o/", decoded, or nothing when it is not a sound path. */
function objectPath(url: string, objectsPrefix: string): string | undefined {
  const rawPath = url.split('?')[0] ?? '';
  if (!rawPath.startsWith(objectsPrefix)) return undefined;
  const encoded = rawPath.slice(objectsPrefix.length);
  if (encoded.length === 0 || encoded.length > MAX_PATH_LENGTH) return undefined;
  const segments: string[] = [];
  for (const part of encoded.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

/** The stand-in is for this machine only: a caller elsewhere, or an address on another host, is refused. */
function refuseOutsider(request: FastifyRequest, reply: FastifyReply): boolean {
  if (!LOOPBACK_ADDRESSES.has(request.ip) || !LOOPBACK_HOSTS.has(request.hostname)) {
    reply.code(403).send({ error: 'Only this machine may use the storage' });
    return true;
  }
  return false;
}

/** The folder of each user's own files: "user/{uid}/...". */
const USER_TREE = 'user';

/**
 * Refuses a write without a valid bearer ID token, and one under another
 * user's "user/{uid}/" folder. The other paths the app writes to (team
 * pictures, run location logs) take any signed-in user.
 */
function refuseWriter(request: FastifyRequest, reply: FastifyReply, path: string): boolean {
  const uid = bearerUid(request.headers.authorization);
  if (!uid) {
    reply.code(401).send({ error: 'Sign in to upload' });
    return true;
  }
  const [top, owner, ...rest] = path.split('/');
  if (top === USER_TREE && (owner !== uid || rest.length === 0)) {
    reply.code(403).send({ error: "You can only write under your own user's files" });
    return true;
  }
  return false;
}

/**
 * File storage: PUT an object at a path (the body as it comes), GET serves it
 * back, HEAD tells whether it is there. The upload answers with the object's
 * download address. A PUT needs the bearer ID token of a signed-in user, who
 * writes only under their own user folder; reading goes by the download
 * address alone, as the app's images and the server read it. Objects live in
 * memory for the life of the server.
 */
export const storageStandIn: StandIn = {
  prefix: '/storage',
  register(app: FastifyInstance) {
    const objects = new Map<string, StoredObject>();
    const objectsPrefix = `${app.prefix}/o/`;

    // Bodies are stored as bytes whatever their type, JSON and text included.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) =>
      done(null, body),
    );

    app.put('/o/*', { bodyLimit: MAX_OBJECT_BYTES }, async (request, reply) => {
      if (refuseOutsider(request, reply)) return reply;
      const path = objectPath(request.url, objectsPrefix);
      if (!path) return reply.code(400).send({ error: 'Bad object path' });
      if (refuseWriter(request, reply, path)) return reply;
      const data = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const sentType = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      objects.set(path, { data, contentType: SERVED_TYPES.has(sentType) ? sentType : 'application/octet-stream' });
      const address = `${objectsPrefix}${path.split('/').map(encodeURIComponent).join('/')}`;
      return { path, downloadUrl: `${request.protocol}://${request.host}${address}` };
    });

    app.get('/o/*', async (request, reply) => {
      if (refuseOutsider(request, reply)) return reply;
      const path = objectPath(request.url, objectsPrefix);
      if (!path) return reply.code(400).send({ error: 'Bad object path' });
      const object = objects.get(path);
      if (!object) return reply.code(404).send({ error: 'No object at this path' });
      return reply
        .type(object.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'no-cache')
        .send(object.data);
    });
  },
};
