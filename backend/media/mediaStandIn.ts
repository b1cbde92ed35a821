import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../StandIn';

const CLIPS_DIR = fileURLToPath(new URL('./clips/', import.meta.url));
const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The clips by file name, read once: only these names are served. */
function loadClips(): ReadonlyMap<string, Buffer> {
  const clips = new Map<string, Buffer>();
  for (const name of readdirSync(CLIPS_DIR))
    if (name.endsWith('.mp4')) clips.set(name, readFileSync(`${CLIPS_DIR}${name}`));
  return clips;
}

/** The bytes a single-range request asks for, inclusive; nothing for a range that cannot be served. */
function byteRange(header: string, size: number): { start: number; end: number } | undefined {
  const match = RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, from = '', to = ''] = match;
  // "bytes=-N" asks for the last N bytes.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? { start, end } : undefined;
}

/**
 * The content service's media files that the fixtures name: the short video
 * clips, "/media/{name}.mp4", with byte ranges as the players ask for them.
 */
export const mediaStandIn: StandIn = {
  prefix: '/media',
  register(app: FastifyInstance) {
    const clips = loadClips();
    app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
      const clip = clips.get(request.params.name);
      if (!clip) return reply.code(404).send({ error: 'Not found' });
      reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
      const header = request.headers.range;
      if (header === undefined) return reply.send(clip);
      const range = byteRange(header, clip.length);
      if (!range) return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${clip.length}`)
        .send(clip.subarray(range.start, range.end + 1));
    });
  },
};
