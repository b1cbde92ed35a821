// Lighthouse (mobile, simulated throttling) on each build's first screen, beside its anchor: a bare
// react-native-web page built and served the same way. Builds the app (npm run build), serves it with the
// stand-in backend, runs Lighthouse several times per page in Debian's headless Chromium and prints the
// median run's score, LCP, TBT and the scripts fetched (requests, bytes on the wire), against the budgets.
// The app and the anchor are served over HTTPS by HTTP/2, as a web host serves them (--http1 serves both over
// plain HTTP/1.1, as the stand-in does for the tests). The content's pictures come from a host of their own
// over HTTPS, as the product's do: the browser reaches that host's names on a local server, which hands on the
// files of the content stand-in, so that a first screen's logo loads and counts as it would for a user. The
// servers' certificate is made here with openssl.
// Run with
//   npm run bench:lighthouse            (add --runs N for another number of runs per page,
//                                        --http1 to serve the app and the anchor over plain HTTP/1.1,
//                                        --save DIR to keep each run's report there as JSON,
//                                        --artifacts DIR to keep there what each run gathered (its trace and
//                                        network log among them), in a folder a run, which Lighthouse's
//                                        audit mode can audit again without a browser,
//                                        --pages a,b to audit only those pages (anchor, a build's name),
//                                        --dist DIR to serve a build made before instead of building now:
//                                        two builds, old and new, can then be audited alternately)
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import lighthouse from 'lighthouse';
import { type Certificate, selfSignedCertificate } from '../backend/selfSignedCertificate';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { PICTURE_HOST_NAMES, PICTURE_HOSTS } from '../e2e/harness';
import { type BuildName, buildSettings } from '../settings/builds';

const SCORE_BUDGET = 90;
const LCP_BUDGET_MS = 2500;
const TBT_BUDGET_MS = 200;

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 3;
const saveArgument = args.indexOf('--save');
const SAVE_DIR = saveArgument >= 0 ? args[saveArgument + 1] : undefined;
const pagesArgument = args.indexOf('--pages');
const PAGES = pagesArgument >= 0 ? new Set(args[pagesArgument + 1]?.split(',')) : undefined;
const artifactsArgument = args.indexOf('--artifacts');
const ARTIFACTS_DIR = artifactsArgument >= 0 ? args[artifactsArgument + 1] : undefined;
const distArgument = args.indexOf('--dist');
const DIST_DIR = distArgument >= 0 ? args[distArgument + 1] : undefined;
const HTTP1 = args.includes('--http1');

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  scripts: number;
  scriptBytes: number;
  requests: number;
}

function buildApp(): void {
  const result = spawnSync('npm', ['run', 'build', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run build failed');
}

/** The anchor page, built with the app's own React and react-native-web into a folder of its own. */
async function buildAnchor(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'lighthouseAnchor'),
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The pictures' host: an HTTPS server on a free port that answers each
 * picture address with the content stand-in's file of that name, asked of
 * `standIn` directly, and a not-found to anything else.
 */
async function pictureHost(standIn: FastifyInstance, tls: Certificate): Promise<Server> {
  const server = createServer(tls, (request, response) => {
    const file = PICTURE_HOSTS.exec(`https://${request.headers.host ?? ''}${request.url ?? ''}`)?.[1];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    standIn.inject({ method: 'GET', url: `/content/assets/${encodeURIComponent(file)}` }).then(
      (answer) => {
        response.writeHead(answer.statusCode, { 'content-type': String(answer.headers['content-type'] ?? '') });
        response.end(answer.rawPayload);
      },
      () => response.writeHead(502).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * Debian's Chromium, headless, with a debugging port for Lighthouse; resolves with the port. The
 * pictures' host names lead to `picturesPort`. No authority signed the servers' certificate.
 */
function launchChromium(profile: string, picturesPort: number): Promise<{ port: number; process: ChildProcess }> {
  const chromium = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      '--no-sandbox',
      `--host-resolver-rules=${PICTURE_HOST_NAMES.map((name) => `MAP ${name} 127.0.0.1:${picturesPort}`).join(',')}`,
      '--ignore-certificate-errors',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let said = '';
    chromium.stderr?.on('data', (data: Buffer) => {
      said += data.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (port) resolve({ port: Number(port), process: chromium });
    });
    chromium.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${said}`)));
  });
}

async function audit(url: string, port: number, saveAs?: string): Promise<Figures> {
  // Gathered into a folder and audited from it, as Lighthouse's own -GA does.
  const artifacts = ARTIFACTS_DIR && saveAs ? join(ARTIFACTS_DIR, saveAs) : undefined;
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...(artifacts ? { gatherMode: artifacts, auditMode: artifacts } : {}),
  });
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  if (SAVE_DIR && saveAs) {
    mkdirSync(SAVE_DIR, { recursive: true });
    writeFileSync(join(SAVE_DIR, `${saveAs}.json`), String(result.report));
  }
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const items =
    (
      lhr.audits['resource-summary']?.details as
        | { items?: { resourceType: string; requestCount: number; transferSize: number }[] }
        | undefined
    )?.items ?? [];
  const ofType = (type: string) => items.find((item) => item.resourceType === type);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    scripts: ofType('script')?.requestCount ?? 0,
    scriptBytes: ofType('script')?.transferSize ?? 0,
    requests: ofType('total')?.requestCount ?? 0,
  };
}

/** The run of median score (ties: the slower LCP), so that its figures belong together. */
function medianRun(runs: Figures[]): Figures {
  const sorted = [...runs].sort((a, b) => a.score - b.score || b.lcp - a.lcp);
  return sorted[Math.floor((sorted.length - 1) / 2)] as Figures;
}

const line = (name: string, figures: Figures, runs: Figures[]) => {
  const over = [
    figures.score < SCORE_BUDGET ? 'score' : '',
    figures.lcp > LCP_BUDGET_MS ? 'LCP' : '',
    figures.tbt > TBT_BUDGET_MS ? 'TBT' : '',
  ].filter(Boolean);
  return [
    name.padEnd(11),
    String(figures.score).padStart(5),
    `${(figures.lcp / 1000).toFixed(2)} s`.padStart(8),
    `${figures.tbt.toFixed(0)} ms`.padStart(8),
    `${(figures.fcp / 1000).toFixed(2)} s`.padStart(8),
    String(figures.scripts).padStart(7),
    `${(figures.scriptBytes / 1024).toFixed(0)} KiB`.padStart(9),
    String(figures.requests).padStart(8),
    `(scores ${runs.map((run) => run.score).join(', ')})`.padEnd(20),
    over.length > 0 ? `OVER BUDGET: ${over.join(', ')}` : '',
  ].join('  ');
};

async function main(): Promise<void> {
  if (!DIST_DIR) buildApp();
  const anchorDir = mkdtempSync(join(tmpdir(), 'lighthouse-anchor-'));
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  await buildAnchor(anchorDir);
  const certificateDir = mkdtempSync(join(tmpdir(), 'lighthouse-certificate-'));
  const tls = selfSignedCertificate(certificateDir, [
    ...PICTURE_HOST_NAMES.map((name) => `DNS:${name}`),
    'IP:127.0.0.1',
  ]);
  // The app as the product serves it: no picture worker of the stand-in's own, the pictures on their host.
  const app = buildServer({ distDir: DIST_DIR, testMode: true, tls: HTTP1 ? undefined : tls });
  const anchor = buildServer({ distDir: anchorDir, testMode: true, tls: HTTP1 ? undefined : tls });
  const appUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const anchorUrl = await anchor.listen({ host: '127.0.0.1', port: 0 });
  const pictures = await pictureHost(app, tls);
  const chromium = await launchChromium(profile, (pictures.address() as AddressInfo).port);
  const results: [string, Figures, Figures[]][] = [];
  try {
    const everyPage: [string, string][] = [
      ['anchor', `${anchorUrl}/`],
      ...(Object.keys(buildSettings) as BuildName[]).map((build): [string, string] => [
        build,
        `${appUrl}/?build=${build}`,
      ]),
    ];
    const pages = everyPage.filter(([name]) => !PAGES || PAGES.has(name));
    // One unmeasured load, so that the server's and the browser's first answers count against no page.
    await audit(pages.find(([name]) => name !== 'anchor')?.[1] ?? pages[0]?.[1] ?? '', chromium.port);
    for (const [name, url] of pages) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await audit(url, chromium.port, `${name}-${run + 1}`));
      results.push([name, medianRun(runs), runs]);
    }
  } finally {
    const ended = new Promise((resolve) => chromium.process.once('exit', resolve));
    chromium.process.kill();
    await ended;
    await app.close();
    await anchor.close();
    await new Promise((resolve) => pictures.close(resolve));
    rmSync(certificateDir, { recursive: true, force: true });
    rmSync(anchorDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
  console.log(
    `\nLighthouse ${RUNS} runs a page (mobile, simulated throttling), the run of median score; ` +
      `the pages served ${HTTP1 ? 'over plain HTTP/1.1' : 'over HTTPS by HTTP/2'}\n`,
  );
  console.log('page        score       LCP       TBT       FCP  scripts  JS (wire)  requests');
  for (const [name, figures, runs] of results) console.log(line(name, figures, runs));
  const builds = results.filter(([name]) => name !== 'anchor').map(([, figures]) => figures);
  const worst = {
    score: Math.min(...builds.map((figures) => figures.score)),
    lcp: Math.max(...builds.map((figures) => figures.lcp)),
    tbt: Math.max(...builds.map((figures) => figures.tbt)),
  };
  const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
  console.log(`\nlowest score ${worst.score} of at least ${SCORE_BUDGET}: ${verdict(worst.score >= SCORE_BUDGET)}`);
  console.log(
    `slowest LCP ${(worst.lcp / 1000).toFixed(2)} s of at most ${LCP_BUDGET_MS / 1000} s: ${verdict(worst.lcp <= LCP_BUDGET_MS)}`,
  );
  console.log(
    `longest TBT ${worst.tbt.toFixed(0)} ms of at most ${TBT_BUDGET_MS} ms: ${verdict(worst.tbt <= TBT_BUDGET_MS)}`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
