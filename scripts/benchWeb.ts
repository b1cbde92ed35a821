import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ACCOUNT, firstScreenOf, openEmailSignIn, reachSignIn, signInByEmail } from '../e2e/onboardingSteps';
import { type BuildName, buildSettings } from '../settings/builds';
import { buildWebApp, median } from './benchTools';
import { BROTLI_TWIN } from './precompress';
import { chunksFrom, entryScripts, lazyFiles, type Manifest, staticClosure } from './webBundle';

const ENTRY_BUDGET_KIB = 250;
const FIRST_SCREEN_BUDGET_MS = 1000;
/** The signed-in main screen, drawn, after the sign-in press. */
const SIGN_IN_BUDGET_MS = 1500;
const MAP_SOURCES = /^src\/platform\/map\/maplibreEngine\.ts$/;
/** The plain drawing a browser without WebGL2 loads instead. */
const PLAIN_MAP_SOURCES = /^src\/platform\/map\/canvasEngine\.ts$/;
const TABLE_SOURCES = /^src\/i18n\/strings\/(?!en\.)[^/]+\.ts$/;

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const args = process.argv.slice(2);
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : 5;
const WHY = args.includes('--why');

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
/** What the server sends a browser that takes brotli: the build's compressed twin where it made one. */
const sent = (file: string) => {
  const twin = join(dist, `${file}${BROTLI_TWIN}`);
  return existsSync(twin) ? statSync(twin).size : readFileSync(join(dist, file)).length;
};
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

interface Sizes {
  entry: { file: string; bytes: number }[];
  map: { file: string; bytes: number }[];
  plainMap: { file: string; bytes: number }[];
  tables: { file: string; bytes: number }[];
  /** Lazy chunks that the entry holds after all: a table or the map bundled into it by a static import. */
  leaked: string[];
}

function measureSizes(): Sizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entryFiles = entryScripts(html).map((address) => address.replace(/^\//, ''));
  const loaded = new Set(entryFiles);
  const lazy = (pattern: RegExp) => chunksFrom(manifest, pattern).flatMap((key) => lazyFiles(manifest, key, loaded));
  const leaked = [MAP_SOURCES, PLAIN_MAP_SOURCES, TABLE_SOURCES]
    .flatMap((pattern) => chunksFrom(manifest, pattern))
    .filter((key) => loaded.has(manifest[key]?.file ?? '') || !manifest[key]?.isDynamicEntry);
  // What the entry imports statically that index.html does not name would load before the app starts too.
  for (const key of staticClosure(manifest, 'index.html')) {
    const file = manifest[key]?.file;
    if (file && !loaded.has(file)) entryFiles.push(file);
  }
  const sized = (files: string[]) => [...new Set(files)].map((file) => ({ file, bytes: gzipped(file) }));
  return {
    entry: sized(entryFiles),
    map: sized(lazy(MAP_SOURCES)),
    plainMap: sized(lazy(PLAIN_MAP_SOURCES)),
    tables: sized(lazy(TABLE_SOURCES)),
    leaked,
  };
}

interface FirstScreen {
  /** The first screen's text is drawn, no spinner over it, and the launch cover has begun to fade. */
  shown: number;
  /** The cover has faded away. */
  uncovered: number;
}

/**
 * Milliseconds from navigation until the build's first screen shows its
 * text, read off the page's own clock, whose zero is the start of the
 * navigation, once a frame.
 */
async function firstScreenTime(browser: Browser, baseUrl: string, build: BuildName): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/?build=${build}`, { waitUntil: 'commit' });
    const at = async (stage: keyof FirstScreen) => {
      const handle = await page.waitForFunction(
        ({ testId, stage }) => {
          const screen = document.querySelector(`[data-testid="${testId}"]`);
          const cover = document.getElementById('splash');
          const lifting = !cover || (stage === 'shown' && cover.dataset.hiding === 'true');
          const spinning = document.querySelector('[data-testid="loading-view"]');
          // biome-ignore lint/performance/useDomNodeTextContent: the text drawn on the screen is what counts, not hidden nodes
          const text = (screen as HTMLElement | null)?.innerText.trim();
          return text && lifting && !spinning ? performance.now() : false;
        },
        { testId: firstScreenOf(build), stage },
        { polling: 'raf', timeout: 30_000 },
      );
      return (await handle.jsonValue()) as number;
    };
    const shown = await at('shown');
    return { shown, uncovered: await at('uncovered') };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the press of the e-mail screen's sign-in button (the
 * click's own time stamp, the typing before it left out) to the signed-in
 * main screen: the tab bar and the first tab's screen drawn, no spinner left,
 * read off the page's own clock once a frame.
 */
async function signInTime(browser: Browser, baseUrl: string, build: BuildName): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/?build=${build}`);
    await page.getByTestId(firstScreenOf(build)).waitFor();
    await reachSignIn(page, build);
    await openEmailSignIn(page);
    // The clock starts with the click that sends the form, not with the typing before it. (A text: the
    // bench's compiler would give a function helpers the page does not have.)
    await page.evaluate(`addEventListener('click', (event) => {
      if (event.target.closest('[data-testid="EmailSignInSubmit"], [data-testid="SignIn"]'))
        window.__signInPressedAt ??= event.timeStamp;
    }, { capture: true })`);
    await signInByEmail(page, build, ACCOUNT.email, ACCOUNT.password);
    const handle = await page.waitForFunction(
      () => {
        // The screen of the tab the signed-in app opens on (its mission in the client builds).
        const tab = document.querySelector('[data-testid^="main-"][data-testid$="Tab"]');
        const spinning = document.querySelector('[data-testid="loading-view"]');
        // biome-ignore lint/performance/useDomNodeTextContent: the text drawn on the screen is what counts, not hidden nodes
        const drawn = (tab as HTMLElement | null)?.innerText.trim();
        return document.querySelector('[role="tablist"]') && drawn && !spinning ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const pressed = (await page.evaluate('window.__signInPressedAt')) as number | undefined;
    if (pressed === undefined) throw new Error('The sign-in button was not clicked');
    return ((await handle.jsonValue()) as number) - pressed;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildWebApp(['--manifest']);
  const sizes = measureSizes();
  const total = (files: { bytes: number }[]) => files.reduce((sum, file) => sum + file.bytes, 0);
  const entry = total(sizes.entry);

  const server = buildServer();
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const times: Partial<Record<BuildName, FirstScreen[]>> = {};
  const signIns: Partial<Record<BuildName, number[]>> = {};
  try {
    for (const name of Object.keys(buildSettings) as BuildName[]) {
      // One unmeasured load first, so that the server's first answers do not count against one build.
      if (name === 'tarvonex') await firstScreenTime(browser, baseUrl, name);
      const runs: FirstScreen[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await firstScreenTime(browser, baseUrl, name));
      times[name] = runs;
      await signInTime(browser, baseUrl, name);
      const signInRuns: number[] = [];
      for (let run = 0; run < RUNS; run += 1) signInRuns.push(await signInTime(browser, baseUrl, name));
      signIns[name] = signInRuns;
    }
  } finally {
    await browser.close();
    await server.close();
  }

  // One bundle serves every build, so the sizes are the same for each; the times are each build's own.
  console.log(`\nWeb start-up (gzip sizes; times: median of ${RUNS} fresh browser contexts)\n`);
  console.log(
    'build       entry scripts   map (lazy)   other tables (lazy)   first screen (runs)              cover gone',
  );
  const medians: number[] = [];
  for (const [name, runs] of Object.entries(times)) {
    const shown = median(runs.map((run) => run.shown));
    medians.push(shown);
    const each = `(${runs.map((run) => run.shown.toFixed(0)).join(', ')})`;
    console.log(
      [
        name.padEnd(11),
        kib(entry).padStart(13),
        kib(total(sizes.map)).padStart(10),
        kib(total(sizes.tables)).padStart(19),
        `${shown.toFixed(0)} ms`.padStart(8),
        each.padEnd(23),
        `${median(runs.map((run) => run.uncovered)).toFixed(0)} ms`.padStart(10),
        shown > FIRST_SCREEN_BUDGET_MS ? 'OVER BUDGET' : '',
      ].join('   '),
    );
  }
  console.log(`\nsign-in to the main screen (median of ${RUNS}, after one unmeasured)`);
  const signInMedians: number[] = [];
  for (const [name, runs] of Object.entries(signIns)) {
    const signIn = median(runs);
    signInMedians.push(signIn);
    const each = `(${runs.map((run) => run.toFixed(0)).join(', ')})`;
    console.log(`${name.padEnd(11)}   ${`${signIn.toFixed(0)} ms`.padStart(8)}   ${each}`);
  }
  const slowest = Math.max(...medians);
  const slowestSignIn = Math.max(...signInMedians);
  console.log(
    `\nentry scripts ${kib(entry)} of at most ${ENTRY_BUDGET_KIB} KiB: ${verdict(entry <= ENTRY_BUDGET_KIB * 1024)}`,
  );
  console.log(
    `entry scripts as sent to a browser that takes brotli: ${kib(total(sizes.entry.map(({ file }) => ({ bytes: sent(file) }))))}`,
  );
  console.log(
    `slowest first screen ${slowest.toFixed(0)} ms of at most ${FIRST_SCREEN_BUDGET_MS} ms: ${verdict(slowest <= FIRST_SCREEN_BUDGET_MS)}`,
  );
  console.log(
    `slowest signed-in main screen after sign-in ${slowestSignIn.toFixed(0)} ms of at most ${SIGN_IN_BUDGET_MS} ms: ${verdict(slowestSignIn <= SIGN_IN_BUDGET_MS)}`,
  );
  if (sizes.leaked.length > 0)
    console.log(`loaded at start though meant to load on demand: ${sizes.leaked.join(', ')}`);
  console.log('\nentry scripts:');
  for (const file of [...sizes.entry].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${kib(file.bytes).padStart(10)}  ${file.file}`);
  console.log('map, on demand:');
  for (const file of sizes.map) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.file}`);
  console.log('instead, without WebGL2:');
  for (const file of sizes.plainMap) console.log(`  ${kib(file.bytes).padStart(10)}  ${file.file}`);
  if (WHY) await printHeaviest();
}

/** The package (or the app's folder) a bundled module comes from. */
export function moduleOrigin(id: string): string {
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packaged?.[1]) return packaged[1];
  const path = id.startsWith(root) ? id.slice(root.length + 1) : id;
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : path;
}

/**
 * What the entry chunks hold, by package and by folder of the app: a second
 * build in memory, each origin's code compressed on its own, scaled so that
 * the shares add up to the entry's measured size.
 */
async function printHeaviest(): Promise<void> {
  const { build: viteBuild } = await import('vite');
  // The same configuration builds the same chunk names, so the entry's files are known by name.
  const entry = measureSizes().entry;
  const entryFiles = new Set(entry.map((file) => file.file));
  const measured = entry.reduce((total, file) => total + file.bytes, 0);
  const code = new Map<string, string>();
  await viteBuild({
    root,
    logLevel: 'warn',
    build: { write: false },
    plugins: [
      {
        name: 'entry-weight',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !entryFiles.has(chunk.fileName)) continue;
            for (const [id, module] of Object.entries(chunk.modules)) {
              const origin = moduleOrigin(id);
              code.set(origin, (code.get(origin) ?? '') + (module.code ?? ''));
            }
          }
        },
      },
    ],
  });
  const weights = [...code].map(([origin, text]) => ({ origin, bytes: gzipSync(text).length }));
  const sum = weights.reduce((total, weight) => total + weight.bytes, 0);
  const share = (bytes: number) => kib((bytes / sum) * measured);
  const own = weights.filter((weight) => /^(src|settings)\b/.test(weight.origin)).reduce((t, w) => t + w.bytes, 0);
  console.log(`\nin the entry: packages ${share(sum - own)}, the app's own code and settings ${share(own)}`);
  console.log('heaviest in the entry (approximate gzip share):');
  for (const weight of weights.sort((a, b) => b.bytes - a.bytes).slice(0, 30))
    console.log(`  ${share(weight.bytes).padStart(10)}  ${weight.origin}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
