/*
 * Tests the scripts and page served for the outside content hosts by running them, not only by
 * reading their text. Each script is fetched from a server built over a tiny page in a temporary
 * folder, then made into a function with `new Function`, whose parameters take the place of
 * browser globals. The registration script gets a fake `navigator`, `window` and `location`, the
 * worker script a fake `self` and `fetch`. The registration tests run on fake timers, so the wait
 * limit passes without real waiting.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { ASSET_HOSTS_REGISTRATION, ASSET_HOSTS_WORKER, WORKER_WAIT_MS } from './assetHosts';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
/**
 * The two tags differ in shape on purpose of the page rewriting: the entry is matched by its
 * `type="module"` and `src`, the head script only as a bare `<script>` without attributes.
 */
const ENTRY = '<script type="module" crossorigin src="/assets/main-1.js"></script>';
const HEAD_SCRIPT = '<script>window.ran = true;</script>';
// `<head>` stands without attributes because the registration tag is put in by replacing exactly
// that text.
writeFileSync(
  join(dist, 'index.html'),
  `<html><head><title>x</title>${HEAD_SCRIPT}${ENTRY}</head><body></body></html>`,
);

/**
 * The part of `navigator.serviceWorker` that the registration script touches, plus `takeOver` for
 * the tests to play the worker's arrival.
 */
interface PageWorkers {
  controller: object | null;
  register: ReturnType<typeof vi.fn>;
  ready: Promise<{ active: { postMessage: ReturnType<typeof vi.fn> } }>;
  addEventListener: (type: string, listener: () => void) => void;
  /** The worker takes the page. */
  takeOver(): void;
}

/**
 * `registration` decides two things together: whether `register` succeeds and whether `ready` ever
 * settles. When refused, `ready` stays pending, as in a browser where no worker becomes active, so
 * only the rejection or the time limit can let the app start.
 */
function pageWorkers(controlled: boolean, registration: 'ok' | 'refused'): PageWorkers {
  const listeners: (() => void)[] = [];
  const active = { postMessage: vi.fn() };
  return {
    controller: controlled ? {} : null,
    register: vi.fn(() => (registration === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('refused')))),
    ready: registration === 'ok' ? Promise.resolve({ active }) : new Promise(() => {}),
    addEventListener: (type, listener) => {
      if (type === 'controllerchange') listeners.push(listener);
    },
    takeOver: () => {
      for (const listener of listeners) listener();
    },
  };
}

/** Runs the page's registration script and tells whether the app's start is let go. */
async function registrationOf(workers: PageWorkers) {
  const script = (await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_REGISTRATION })).body;
  const window: { __assetHostsReady?: Promise<void> } = {};
  const reload = vi.fn();
  // `setTimeout` is not among the parameters, so the script takes the global one. Fake timers must
  // therefore be on before this call, or the wait limit would run in real time.
  new Function('navigator', 'window', 'location', script)({ serviceWorker: workers }, window, { reload });
  let started = false;
  void window.__assetHostsReady?.then(() => {
    started = true;
  });
  // Advancing by 0 ms lets pending promise callbacks run without bringing the wait limit any
  // nearer, so it can be asked repeatedly.
  const hasStarted = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return started;
  };
  return { started: hasStarted, reload };
}

/** Runs the worker's script against a stand-in `self` and hands back where each address is sent. */
async function workerPaths(urls: string[]): Promise<(string | undefined)[]> {
  const script = (await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_WORKER })).body;
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  // Returns the path itself, so what the worker hands to `respondWith` is the address it would
  // have fetched. When the worker leaves a request alone, `respondWith` is not called and the
  // answer stays undefined.
  const fetch = vi.fn((path: string) => path);
  new Function('self', 'fetch', script)(self, fetch);
  return urls.map((url) => {
    let answer: string | undefined;
    listeners.get('fetch')?.({
      request: { url, headers: new Headers() },
      respondWith: (value: string) => {
        answer = value;
      },
    });
    return answer;
  });
}

describe('the content hosts under npm start', () => {
  it('the page loads the worker registration first and holds the app until it is ready; the browser tests server leaves the page as built', async () => {
    const started = await buildServer({ distDir: dist }).inject({ url: '/feed' });
    expect(started.body).toContain(`<head><script src="${ASSET_HOSTS_REGISTRATION}"></script>`);
    // The built tag must be gone, not just joined by the new one, or the app would start without
    // waiting.
    expect(started.body).not.toContain(ENTRY);
    expect(started.body).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/main-1.js"><script type="module">await window.__assetHostsReady;await import("/assets/main-1.js");</script>',
    );
    // The page's own script, which fetches pictures too, waits for the worker as well.
    const held = /<script>([\s\S]*?)<\/script>/.exec(started.body)?.[1] ?? '';
    let letGo = () => {};
    const window: { __assetHostsReady: Promise<void>; ran?: boolean } = {
      __assetHostsReady: new Promise<void>((resolve) => (letGo = resolve)),
    };
    // The bare `<script>` found above is the head script, since the registration tag and the
    // module tag both carry attributes. Its code sits inside a `then`, so running it here must not
    // set `ran` yet.
    new Function('window', held)(window);
    await Promise.resolve();
    expect(window.ran).toBeUndefined();
    letGo();
    await window.__assetHostsReady;
    await Promise.resolve();
    expect(window.ran).toBe(true);
    const worker = await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_WORKER });
    // The worker's file lies under `/content/`, and a browser limits a worker to its own folder
    // unless this header allows more. Without it, registering with scope `/` would be refused.
    expect([worker.statusCode, worker.headers['service-worker-allowed']]).toEqual([200, '/']);
    const tests = buildServer({ distDir: dist, testMode: true });
    expect((await tests.inject({ url: '/feed' })).body).toContain(`${HEAD_SCRIPT}${ENTRY}`);
    expect((await tests.inject({ url: '/feed' })).body).not.toContain('asset-hosts');
    expect((await tests.inject({ url: ASSET_HOSTS_WORKER })).body).not.toContain('serviceWorker');
  });

  describe('the app starts once the worker controls the page, and the page never reloads', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a page the worker controls starts at once, and the worker is registered again for its updates', async () => {
      const workers = pageWorkers(true, 'ok');
      const page = await registrationOf(workers);
      // With a controller present the script skips the wait and its promise is already resolved,
      // so no `controllerchange` is needed.
      expect(await page.started()).toBe(true);
      expect(workers.register).toHaveBeenCalledWith(ASSET_HOSTS_WORKER, { scope: '/' });
    });

    it('a first visit waits for the worker to take the page, asking the active worker to take it', async () => {
      const workers = pageWorkers(false, 'ok');
      const page = await registrationOf(workers);
      // The registration has succeeded by now, but its success handler returns the promise that
      // waits for control, so the race between the two is still open.
      expect(await page.started()).toBe(false);
      expect((await workers.ready).active.postMessage).toHaveBeenCalledWith('claim');
      workers.takeOver();
      expect(await page.started()).toBe(true);
      expect(page.reload).not.toHaveBeenCalled();
    });

    // A refused registration ends the race at once through its rejection handler, at 0 ms. In the
    // other case only the timer can end it: with a limit of 5000 ms the app is still held at 4999
    // and starts at 5000.
    it.each([
      ['the registration is refused', 'refused', 0],
      ['the worker never takes the page', 'ok', WORKER_WAIT_MS],
    ] as const)('starts without the worker when %s', async (_case, registration, waitMs) => {
      const page = await registrationOf(pageWorkers(false, registration));
      if (waitMs > 0) {
        await vi.advanceTimersByTimeAsync(waitMs - 1);
        expect(await page.started()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(await page.started()).toBe(true);
      expect(page.reload).not.toHaveBeenCalled();
    });
  });

  it('the worker takes a page when asked', async () => {
    const script = (await buildServer({ distDir: dist }).inject({ url: ASSET_HOSTS_WORKER })).body;
    const listeners = new Map<string, (event: unknown) => void>();
    const claim = vi.fn(() => Promise.resolve());
    const self = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      clients: { claim },
    };
    new Function('self', 'fetch', script)(self, vi.fn());
    // The install and activate listeners are not run here, so the single `claim` comes from the
    // message alone.
    listeners.get('message')?.({ data: 'claim', waitUntil: (promise: Promise<void>) => promise });
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it('sends pictures and sounds to the content stand-in, clips to the media stand-in, and nothing else', async () => {
    // Results stand in the order of the addresses. The query `?w=400` is dropped, and `.mp4` alone
    // goes to `/media/`. The last three stay undefined: a file name must follow the host's fixed
    // prefix directly, the host must be one of the two known, and the server's own addresses pass
    // through untouched.
    expect(
      await workerPaths([
        'https://assets.content.example/logo-orenza.png',
        'https://assets.content.example/tutorial-1.jpg?w=400',
        'https://cdn.tarvonex.example/resources/profile-placeholder.png',
        'https://assets.content.example/video-warmup.mp4',
        'https://assets.content.example/sound-cue.mp3',
        'https://assets.content.example/../secret.png',
        'https://elsewhere.example/logo.png',
        'http://127.0.0.1:8080/content/assets/logo-orenza.png',
      ]),
    ).toEqual([
      '/content/assets/logo-orenza.png',
      '/content/assets/tutorial-1.jpg',
      '/content/assets/profile-placeholder.png',
      '/media/video-warmup.mp4',
      '/content/assets/sound-cue.mp3',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('serves the content sounds as one of the app tones', async () => {
    const reply = await buildServer({ distDir: dist }).inject({ url: '/content/assets/sound-start.mp3' });
    expect([reply.statusCode, reply.headers['content-type'], reply.rawPayload.length > 1000]).toEqual([
      200,
      'audio/mpeg',
      true,
    ]);
  });
});
