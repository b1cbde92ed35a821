import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { authStandIn } from './auth/authStandIn';
import { providersStandIn } from './auth/providersStandIn';
import { baseMapStandIn } from './basemap/baseMapStandIn';
import { pageWithAssetHosts, registerAssetHosts } from './content/assetHosts';
import { contentStandIn } from './content/contentStandIn';
import { deviceHelpStandIn } from './devicehelp/deviceHelpStandIn';
import { feedStandIn } from './feed/feedStandIn';
import { loadFixtures } from './fixtures';
import { flagImagesStandIn } from './flags/flagImagesStandIn';
import { ipGeolocationStandIn } from './ipgeo/ipGeolocationStandIn';
import { mapboxStandIn } from './mapbox/staticImages';
import { mediaStandIn } from './media/mediaStandIn';
import { otaStandIn } from './ota/otaStandIn';
import { restStandIn } from './rest/restStandIn';
import type { StandIn } from './StandIn';
import type { Certificate } from './selfSignedCertificate';
import { serveApp } from './staticFiles';
import { storageStandIn } from './storage/storageStandIn';
import { tileFilesStandIn } from './tiles/tileFilesStandIn';

/** The stand-ins, each added by the client that talks to it. */
export const standIns: StandIn[] = [
  authStandIn,
  providersStandIn,
  restStandIn('/api'),
  restStandIn('/api/ch'),
  feedStandIn,
  storageStandIn,
  contentStandIn,
  ipGeolocationStandIn,
  deviceHelpStandIn,
  mapboxStandIn,
  mediaStandIn,
  otaStandIn,
  tileFilesStandIn,
  baseMapStandIn,
  flagImagesStandIn,
];

export interface ServerOptions {
  distDir?: string;
  fixturesDir?: string;
  logger?: boolean;
  /** Adds the stand-ins' test-only controls and reads; only the browser tests and unit tests ask for it. */
  testMode?: boolean;
  /**
   * Serves over HTTPS with this key and certificate, by HTTP/2 (HTTP/1.1 to a
   * client that asks for it), as a host of the web app would; plain HTTP/1.1 without.
   */
  tls?: Certificate;
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const logger = options.logger ?? false;
  // The routes and plugins do not depend on the transport: the HTTP/2 server takes them as they are.
  const app = options.tls
    ? (Fastify({ logger, http2: true, https: { ...options.tls, allowHTTP1: true } }) as unknown as FastifyInstance)
    : Fastify({ logger });
  const fixtures = loadFixtures(options.fixturesDir ?? here('./fixtures'));
  // Every answer that is text (the app's scripts above all) goes out compressed when the browser takes it:
  // brotli, else gzip. Registered first, so that it covers the routes that follow.
  app.register(compress, { encodings: ['br', 'gzip'] });

  app.get('/health', async () => ({ status: 'ok', standIns: standIns.map((s) => s.prefix) }));
  for (const standIn of standIns)
    app.register(
      (scope, _opts, done) => {
        standIn.register(scope, fixtures, options.testMode === true);
        done();
      },
      { prefix: standIn.prefix },
    );

  // The browser tests route the content's outside hosts themselves; npm start's page has a worker for it.
  // In a scope of their own, like the stand-ins, so that they too are added once the compression is in place.
  const testMode = options.testMode === true;
  app.register((scope, _opts, done) => {
    if (!testMode) registerAssetHosts(scope);
    serveApp(
      scope,
      options.distDir ?? here('../dist'),
      ['/health', ...standIns.map((s) => s.prefix)],
      testMode ? undefined : pageWithAssetHosts,
    );
    done();
  });
  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const app = buildServer({ logger: process.env.BACKEND_LOG === '1' });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-in backend and app at http://127.0.0.1:${port}`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
