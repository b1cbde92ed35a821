/*
 * Two scenarios keep the component catalogue out of the app's bundle and show that it works by
 * itself. The first searches the scripts in dist/assets for marker texts, so the app must have
 * been built beforehand. The second runs the Storybook build into dist-catalogue, serves that
 * folder from a local port and opens a few stories, failing on a build error, an element that
 * never shows or an uncaught page error.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expectEqual, type Scenario } from '../harness';

const root = join(import.meta.dirname, '..', '..');
const catalogueDir = join(root, 'dist-catalogue');

// Texts only the catalogue's own code holds.
const CATALOGUE_MARKERS = ['story-frame', 'catalogue-list', 'riverside-10k'];

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The built catalogue, served as files from a port of its own. */
function serveCatalogue(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    // A request for / reads index.html. The query is already gone with `pathname`, so
    // /iframe.html?id=podium--default reads iframe.html.
    const file = join(catalogueDir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(catalogueDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

export const scenarios: Scenario[] = [
  {
    name: 'the production build of the app holds no code of the component catalogue',
    async run() {
      const assets = join(root, 'dist', 'assets');
      const found = readdirSync(assets)
        .filter((file) => /\.m?js$/.test(file))
        .flatMap((file) => {
          const text = readFileSync(join(assets, file), 'utf8');
          // One entry for each marker found, so a failure names both the script and the text.
          return CATALOGUE_MARKERS.filter((marker) => text.includes(marker)).map((marker) => `${file}: ${marker}`);
        });
      expectEqual(found.join(', '), '', 'catalogue code in the app build');
    },
  },
  {
    name: 'the component catalogue builds, and its podium, run line and details screen stories draw',
    async run({ newPage, screenshot }) {
      const built = spawnSync(
        join(root, 'node_modules', '.bin', 'storybook'),
        ['build', '--output-dir', catalogueDir, '--quiet'],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, STORYBOOK_DISABLE_TELEMETRY: '1' },
        },
      );
      // Only the last 2000 characters of the error output go into the message.
      expectEqual(built.status, 0, `catalogue build: ${built.stderr.slice(-2000)}`);
      const { server, url } = await serveCatalogue();
      try {
        const page = await newPage({ viewport: { width: 390, height: 844 } });
        const errors: string[] = [];
        // Attached before the first story opens, so errors during loading are kept. They gather
        // over all the stories and are compared once after the loop.
        page.on('pageerror', (error) => errors.push(error.message));
        for (const [id, shows] of [
          ['runline--default', 'runmarker0'],
          ['podium--default', 'Podium'],
          ['leaderboard--highlight-10-th', 'leaderboard-own-row'],
          ['detailsscreen--default', 'DateRow'],
        ] as const) {
          await page.goto(`${url}/iframe.html?id=${id}&viewMode=story`);
          await page.getByTestId('story-frame').waitFor();
          await page.getByTestId(shows).first().waitFor();
          // Markers stand at the map's corner until the map has drawn and placed them.
          await page.waitForFunction((testId) => {
            // A missing element keeps the wait going, as does a box at exactly 0, 0; a box at 0,
            // 120 ends it.
            const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
            return !!box && (box.x !== 0 || box.y !== 0);
          }, shows);
          await screenshot(page, `catalogue-${id}`);
        }
        expectEqual(errors.join('\n'), '', 'page errors in the catalogue');
      } finally {
        // Runs after a failed story as well, since a listening server would keep the Node process
        // alive.
        server.close();
      }
    },
  },
];
