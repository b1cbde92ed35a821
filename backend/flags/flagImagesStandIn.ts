import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import type { StandIn } from '../StandIn';

const require = createRequire(import.meta.url);

/** Pixels: the width of the images under "w20/". */
const WIDTH = 20;
const FLAG_FILE = /^([a-z]{2})\.png$/;

/** Where the flag set keeps a country's drawing (4:3); none for a code it lacks. */
function flagSource(code: string): string | undefined {
  try {
    return require.resolve(`flag-icons/flags/4x3/${code}.svg`);
  } catch {
    return undefined;
  }
}

/**
 * The flag-image service under "/flags": GET /w20/gb.png answers the flag of
 * a country (lower-case ISO code) as a PNG image 20 pixels wide, rendered
 * from the flag-icons set on first request and kept; a code the set lacks
 * answers 404.
 */
export const flagImagesStandIn: StandIn = {
  prefix: '/flags',
  register(app) {
    const rendered = new Map<string, Buffer>();
    app.get<{ Params: { file: string } }>('/w20/:file', async (request, reply) => {
      const code = FLAG_FILE.exec(request.params.file)?.[1];
      const source = code === undefined ? undefined : flagSource(code);
      if (code === undefined || source === undefined) return reply.code(404).send({ error: 'No such flag.' });
      let png = rendered.get(code);
      if (!png) {
        png = new Resvg(await readFile(source), { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
        rendered.set(code, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });
  },
};
