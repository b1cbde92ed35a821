import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { seed } from '../fixtures';
import type { StandIn } from '../StandIn';
import { type ContentFixture, ContentSpace } from './contentEntries';
import { loadSpaceAccess } from './contentSpaces';

const ENVIRONMENTS = ['master', 'develop'];
const API_TOKEN_KIND = { delivery: 'deliveryTokens', preview: 'previewTokens' } as const;

type Query = Record<string, string | string[] | undefined>;

const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));
/** A picture name the fixtures give: letters, digits and dashes, then the kind of picture. */
const PICTURE_NAME = /^([a-z0-9-]+)\.(png|jpg|jpeg)$/;
const PLACEHOLDER = 'placeholder';
/** A sound name the fixtures give (start, cue, finish): each is played as one of the app's own tones. */
const SOUND_NAME = /^[a-z0-9-]+\.mp3$/;
const SOUND = fileURLToPath(new URL('../../src/assets/sounds/checkpoint_collected.mp3', import.meta.url));

interface Picture {
  data: Buffer;
  type: string;
}

/** The drawn pictures by name without extension, read once: JPEG drawings and PNG logos and icons. */
function loadPictures(): ReadonlyMap<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const file of readdirSync(ASSETS_DIR)) {
    const match = /^(.+)\.(png|jpg)$/.exec(file);
    if (match?.[1])
      pictures.set(match[1], {
        data: readFileSync(`${ASSETS_DIR}${file}`),
        type: match[2] === 'png' ? 'image/png' : 'image/jpeg',
      });
  }
  return pictures;
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function fail(reply: FastifyReply, status: number, id: string, message: string) {
  return reply.code(status).send({ sys: { type: 'Error', id }, message });
}

function tokenOf(request: FastifyRequest, query: Query): string | undefined {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice('Bearer '.length);
  return first(query.access_token);
}

/**
 * The content delivery and preview APIs under "/content/delivery" and
 * "/content/preview": GET /spaces/{space}/environments/{environment}/entries
 * for every space the builds' settings name, each with its own token. The
 * pictures the entries link to are served under "/content/assets/{file}"
 * (the browser tests send the asset host's requests there): the drawing of
 * that name where one exists, a neutral picture for any other picture name.
 */
export const contentStandIn: StandIn = {
  prefix: '/content',
  register(app, fixtures) {
    const space = new ContentSpace(
      seed<ContentFixture>(fixtures, 'content', { locales: ['en-US'], assets: [], entries: [] }),
    );
    const access = loadSpaceAccess(fileURLToPath(new URL('../../settings', import.meta.url)));
    const pictures = loadPictures();

    const sound = readFileSync(SOUND);
    app.get<{ Params: { file: string } }>('/assets/:file', async (request, reply) => {
      if (SOUND_NAME.test(request.params.file))
        return reply.type('audio/mpeg').header('cache-control', 'public, max-age=3600').send(sound);
      const match = PICTURE_NAME.exec(request.params.file);
      if (!match) return reply.code(404).send({ error: 'Not found' });
      const picture = pictures.get(match[1] ?? '') ?? pictures.get(PLACEHOLDER);
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      // Pictures are public: the app also downloads one (a new account's picture) from script.
      return reply
        .type(picture.type)
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'public, max-age=3600')
        .send(picture.data);
    });

    app.get<{ Params: { api: string; space: string; environment: string } }>(
      '/:api/spaces/:space/environments/:environment/entries',
      async (request, reply) => {
        const { api, environment } = request.params;
        const query = request.query as Query;
        const spaceAccess = access.get(request.params.space);
        if ((api !== 'delivery' && api !== 'preview') || !spaceAccess) {
          return fail(reply, 404, 'NotFound', 'The resource could not be found.');
        }
        const token = tokenOf(request, query);
        if (!token || !spaceAccess[API_TOKEN_KIND[api]].has(token)) {
          return fail(reply, 401, 'AccessTokenInvalid', 'The access token you sent could not be found or is invalid.');
        }
        if (!ENVIRONMENTS.includes(environment))
          return fail(reply, 404, 'NotFound', 'The resource could not be found.');
        const includeText = first(query.include) ?? '1';
        const include = /^\d+$/.test(includeText) ? Number(includeText) : Number.NaN;
        if (!(include >= 0 && include <= 10)) return fail(reply, 400, 'BadRequest', 'include must be between 0 and 10');
        const filters = Object.entries(query)
          .filter(([name]) => name === 'sys.id' || name.startsWith('fields.'))
          .map(([name, value]): [string, string] => [name, first(value) ?? '']);
        const result = space.query({
          locale: first(query.locale),
          contentType: first(query.content_type),
          include,
          filters,
          ownPartner: spaceAccess.build,
        });
        if ('error' in result) return fail(reply, result.error.status, result.error.id, result.error.message);
        return result.body;
      },
    );
  },
};
