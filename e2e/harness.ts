import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { buildServer } from '../backend/server';
import { type StoppableStandIn, startStoppableStandIn } from './stoppableStandIn';

export const resultsDir = join(import.meta.dirname, 'results');

export interface ScenarioContext {
  baseUrl: string;
  /** A fresh page in a fresh browser context; its page errors and console errors fail the scenario. */
  /**
   * A page in a context of its own. `cpuSlowdown` runs the page's scripts that
   * many times slower, as on a slow phone or a busy machine.
   */
  newPage(options?: PageOptions): Promise<Page>;
  /** Saves a screenshot of the page under e2e/results/. */
  screenshot(page: Page, name: string): Promise<void>;
  /**
   * Takes the browser's report of a refusal from an address matching
   * `resource` (a wrong password's 401, say, or an upload refused with a 503) as an answer the scenario asks
   * for, not a fault of the page.
   */
  expectRefusals(resource: RegExp): void;
  /**
   * A stand-in of the scenario's own, fresh from the fixtures, that it may stop and start again on the
   * same address (the worker's stand-in serves the other scenarios and stays up). The browser's reports
   * of connections to it that fail are no fault of the page, and it is closed when the scenario ends.
   */
  ownStandIn(): Promise<StoppableStandIn>;
  /**
   * A stand-in of the scenario's own as `npm start` serves it: no test controls, and the page installs the
   * worker that sends the content's outside hosts here. Pages meant to meet that worker are opened with
   * `routePictures: false`. It is closed when the scenario ends.
   */
  startedStandIn(): Promise<{ baseUrl: string }>;
}

export type PageOptions = BrowserContextOptions & {
  cpuSlowdown?: number;
  /** The context sends the content's outside hosts to the stand-in itself (the default); off leaves that to the page. */
  routePictures?: boolean;
};

export interface Scenario {
  name: string;
  run(context: ScenarioContext): Promise<void>;
}

/**
 * The browser reports every 404 it receives as a console error. A 404 of the
 * product server is an answer the app reads (no profile yet, no team joined),
 * and so is that of a checkpoint tile file not yet made (the server then makes
 * the tile): no fault of the page; any other failed load still is.
 */
function isAnsweredNotFound(text: string, resource: string, baseUrls: readonly string[]): boolean {
  const baseUrl = baseUrls.find((url) => resource.startsWith(`${url}/`));
  const path = baseUrl ? resource.slice(baseUrl.length) : '';
  return text.includes('status of 404') && /^\/(api(\/ch)?|experience\/checkpointTiles)\//.test(path);
}

/** The browser's report of a request to a server that is not there: refused, cut or unanswered. */
function isUnreachable(text: string, resource: string, baseUrls: readonly string[]): boolean {
  const failed = /net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|CONNECTION_CLOSED|EMPTY_RESPONSE)/.test(text);
  const socket = /^WebSocket connection to '[^']*' failed/.test(text);
  const origins = baseUrls.flatMap((url) => [url, url.replace(/^http/, 'ws')]);
  return (failed || socket) && origins.some((origin) => resource.startsWith(origin) || text.includes(`'${origin}`));
}

const CONTENT_SOUND = join(import.meta.dirname, '../src/assets/sounds/checkpoint_collected.mp3');

/** Where the outside pictures lie: the content fixtures' asset host, and the build settings' picture folder. */
const PICTURE_ROOTS = ['assets.content.example', 'cdn.tarvonex.example/resources'];

/** The host names of the outside pictures. */
export const PICTURE_HOST_NAMES = PICTURE_ROOTS.map((root) => root.split('/')[0]);

/**
 * The addresses of outside pictures: the content fixtures' asset host and the
 * product's picture host of the build settings (the default profile
 * picture), with the file's name as the match. The page cannot reach them
 * (there is no network), so their requests go to the content stand-in's
 * pictures (its clips to the media stand-in, its sounds to a tone of the
 * app), as a name server would send them there.
 */
export const PICTURE_HOSTS = new RegExp(
  `^https://(?:${PICTURE_ROOTS.map((root) => root.replaceAll('.', '\\.')).join('|')})/([^?#/]*)(?:[?#]|$)`,
);

/** E2E_CPU_SLOWDOWN=N runs every page N times slower: timing faults show up as on a slow machine. */
const slowdownOfRun = Number(process.env.E2E_CPU_SLOWDOWN) || undefined;

/**
 * Runs one scenario against the stand-in at `baseUrl` and fails (throws) on
 * its own error or on any page or console error its pages reported. The
 * contexts it opened are closed however it ends.
 */
export async function runScenario(browser: Browser, baseUrl: string, scenario: Scenario): Promise<void> {
  const problems: string[] = [];
  const refusals: RegExp[] = [];
  const isExpectedRefusal = (text: string, resource: string) =>
    /status of [45]\d\d/.test(text) && refusals.some((pattern) => pattern.test(resource));
  const contexts: { close(): Promise<void> }[] = [];
  const baseUrls = [baseUrl];
  const ownStandIns: StoppableStandIn[] = [];
  const startedStandIns: FastifyInstance[] = [];
  const context: ScenarioContext = {
    baseUrl,
    async newPage({ cpuSlowdown = slowdownOfRun, routePictures = true, ...options } = {}) {
      const browserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      contexts.push(browserContext);
      // The scenarios were written against the library's own 30 s default for every wait; the test runner's
      // contexts default to none, so a wait meant to give up would hold until the test's whole time-out.
      browserContext.setDefaultTimeout(30_000);
      if (routePictures)
        await browserContext.route(PICTURE_HOSTS, async (route) => {
          const file = PICTURE_HOSTS.exec(route.request().url())?.[1] ?? '';
          // The content's sounds (start, cue, finish) are played as one of the app's own tones.
          if (file.endsWith('.mp3')) {
            await route.fulfill({ path: CONTENT_SOUND, contentType: 'audio/mpeg' });
            return;
          }
          // The content's clips (start and warm-up videos) are the media stand-in's.
          const path = file.endsWith('.mp4') ? `/media/${file}` : `/content/assets/${file}`;
          await route.fulfill({ response: await route.fetch({ url: `${baseUrl}${path}` }) });
        });
      const page = await browserContext.newPage();
      if (cpuSlowdown) {
        const devtools = await browserContext.newCDPSession(page);
        await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        const resource = message.location().url;
        if (message.type() !== 'error' || isAnsweredNotFound(message.text(), resource, baseUrls)) return;
        if (
          isUnreachable(
            message.text(),
            resource,
            ownStandIns.map((own) => own.baseUrl),
          )
        )
          return;
        if (isExpectedRefusal(message.text(), resource)) return;
        problems.push(`console error: ${message.text()}${resource ? ` (${resource})` : ''}`);
      });
      return page;
    },
    expectRefusals(resource) {
      refusals.push(resource);
    },
    async ownStandIn() {
      const own = await startStoppableStandIn();
      ownStandIns.push(own);
      baseUrls.push(own.baseUrl);
      return own;
    },
    async startedStandIn() {
      const server = buildServer();
      startedStandIns.push(server);
      const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
      baseUrls.push(baseUrl);
      return { baseUrl };
    },
    async screenshot(page, name) {
      mkdirSync(resultsDir, { recursive: true });
      await page.screenshot({ path: join(resultsDir, `${name}.png`) });
    },
  };
  try {
    await scenario.run(context);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    for (const c of contexts) await c.close().catch(() => {});
    for (const own of ownStandIns) await own.close().catch(() => {});
    for (const server of startedStandIns) await server.close().catch(() => {});
  }
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
