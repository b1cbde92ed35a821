/*
 * Drives the web update layer over real HTTP against the backend server, started once on a local
 * port and reset before each test. Releases are published through the server's control route, then
 * checked for and installed through `WebOta`. Each call of `page` builds a new layer, so calling
 * it again with the same storage plays a reload. The later tests cover the question sent as the
 * page starts: which check may use its answer, and when the layer has to ask again.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { Logger } from '../../helpers/Logger';
import type { EarlyAnswer } from './earlyCheck';
import { InstallMode, SyncStatus } from './index';
import { WebOta } from './web';

/**
 * The first key is the one `page` gives the layer as the build's own; the second is passed
 * explicitly. The server must know both, as it answers 400 when asked to publish to an unknown
 * deployment.
 */
const PRODUCTION = 'dev-ota-android-tarvonex';
const STAGING = 'dev-ota-staging-android-tarvonex';

let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  server = buildServer();
  // Port 0 lets the system pick a free port, so the address is known only from here on. `page` can
  // still default to it, because a default parameter is evaluated at each call.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  // The tests share one server, so without the reset the labels would count on from earlier tests
  // and the first release would not be "v1".
  await fetch(`${origin}/ota/control/reset`, { method: 'POST' });
});

/**
 * Publishes a release through the control route and fails the test at once if the server does not
 * create it. The server picks the label by counting within the deployment: "v1", then "v2".
 */
async function publish(deploymentKey: string, isMandatory = false): Promise<{ label: string }> {
  const reply = await fetch(`${origin}/ota/control/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deploymentKey, isMandatory }),
  });
  expect(reply.status).toBe(201);
  return reply.json();
}

/** A page of the app: the layer as one load of the page builds it, over storage that outlives reloads. */
function page(storage: Storage, pageOrigin = origin) {
  // The mock only records the call. The layer lives on as the old page, and a test plays the
  // actual reload with a new `page` over the same storage.
  const reload = vi.fn();
  const layer = new WebOta({
    serviceUrl: `${origin}/ota`,
    origin: pageOrigin,
    storage,
    namespace: 'com.tarvonex.app',
    reload,
    buildDeploymentKey: () => PRODUCTION,
  });
  return { layer, reload };
}

describe('WebOta over the stand-in', () => {
  it('finds nothing until a release is published, then installs it by reloading into it', async () => {
    const storage = memoryStorage();
    const first = page(storage);
    expect(await first.layer.checkForUpdate()).toBeNull();
    expect(await first.layer.sync({})).toBe(SyncStatus.UpToDate);

    await publish(PRODUCTION);
    const offered = await first.layer.checkForUpdate();
    expect(offered).toMatchObject({ label: 'v1', deploymentKey: PRODUCTION, isMandatory: false });
    // A SHA-256 digest has 32 bytes, hence 64 hexadecimal digits.
    expect(offered?.packageHash).toMatch(/^[0-9a-f]{64}$/);

    const progress: number[] = [];
    const status = await first.layer.sync({ installMode: InstallMode.Immediate }, undefined, (p) =>
      progress.push(p.receivedBytes),
    );
    expect(status).toBe(SyncStatus.UpdateInstalled);
    expect(progress.at(-1)).toBeGreaterThan(0);
    expect(first.reload).toHaveBeenCalledOnce();

    // Nothing passes from the old layer to this one except the storage, so the running v1 must
    // have been read from there.
    const reloaded = page(storage);
    expect(await reloaded.layer.getRunningPackage()).toEqual({ label: 'v1', deploymentKey: PRODUCTION });
    expect(await reloaded.layer.sync({})).toBe(SyncStatus.UpToDate);
  });

  it('keeps an update for the next start, and a branch switch with cleared updates starts from the build bundle', async () => {
    const storage = memoryStorage();
    await publish(PRODUCTION);
    const first = page(storage);
    expect(await first.layer.sync({ installMode: InstallMode.OnNextRestart })).toBe(SyncStatus.UpdateInstalled);
    expect(first.reload).not.toHaveBeenCalled();
    expect(await first.layer.getRunningPackage()).toBeNull();
    expect(await first.layer.checkForUpdate()).toBeNull();

    // The next start of the app: the update that waited in the first page now runs.
    const second = page(storage);
    expect(await second.layer.getRunningPackage()).toMatchObject({ label: 'v1' });
    // Published twice so that staging offers v2 while production stands at v1; the label then
    // shows which deployment was asked.
    await publish(STAGING);
    await publish(STAGING);
    expect(await second.layer.checkForUpdate(STAGING)).toMatchObject({ label: 'v2', deploymentKey: STAGING });
    // Clearing affects only the next start. This page goes on reporting v1, while a new page over
    // the same storage reports no installed update.
    await second.layer.clearUpdates();
    expect(await second.layer.getRunningPackage()).toMatchObject({ label: 'v1' });
    expect(await page(storage).layer.getRunningPackage()).toBeNull();
  });

  it('refuses a release whose package another origin serves', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    await publish(PRODUCTION);
    // A page served by another origin than the one whose bundle the release names.
    const foreign = page(memoryStorage(), 'http://127.0.0.1:1');
    // The service address is still the real one, so the check finds the release. The sync fails
    // later, when the package turns out to belong to another origin than the page's.
    expect(await foreign.layer.sync({ installMode: InstallMode.Immediate })).toBe(SyncStatus.UnknownError);
    expect(foreign.reload).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Update package refused, bundle kept:', expect.stringContaining('origin'));
    expect(await page(memoryStorage()).layer.getRunningPackage()).toBeNull();
  });

  it('fails a check of a deployment the service does not know', async () => {
    const { layer } = page(memoryStorage());
    // The direct check rejects with the HTTP status, while a sync, which never rejects, reports
    // the same failure as its final status.
    await expect(layer.checkForUpdate('no-such-key')).rejects.toThrow('404');
    expect(await layer.sync({ deploymentKey: 'no-such-key' })).toBe(SyncStatus.UnknownError);
  });

  it('serves every build its deployments per branch and refuses to publish to an unknown one', async () => {
    const deployment = await (await fetch(`${origin}/ota/deployments/dev-ota-staging-ios-halvemark`)).json();
    expect(deployment).toEqual({
      deploymentKey: 'dev-ota-staging-ios-halvemark',
      build: 'halvemark',
      branch: 'Staging',
      labels: [],
    });
    await publish('dev-ota-ios-halvemark', true);
    expect(await (await fetch(`${origin}/ota/deployments/dev-ota-ios-halvemark`)).json()).toMatchObject({
      branch: 'Production',
      labels: ['v1'],
    });
    // Sent directly because `publish` expects a 201 and would fail on the refusal wanted here.
    const refused = await fetch(`${origin}/ota/control/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deploymentKey: 'made-up' }),
    });
    expect(refused.status).toBe(400);
  });

  it('answers the first check of the build key with the question asked as the page started, and only that check', async () => {
    // A spy without an implementation of its own passes calls on to the real `fetch` and merely
    // records them.
    const asked = vi.spyOn(globalThis, 'fetch');
    const { layer } = page(memoryStorage());
    layer.checkEarly();
    // Published after the early question: the first check still gets the early answer, the next asks anew.
    await publish(PRODUCTION);
    expect(await layer.checkForUpdate()).toBeNull();
    expect(await layer.checkForUpdate()).toMatchObject({ label: 'v1' });
    // `publish` goes through the same `fetch`, so its calls are filtered out. The two left are the
    // early question and the one asked by the second check.
    const checks = asked.mock.calls.filter(([address]) => String(address).endsWith('/latest'));
    expect(checks).toHaveLength(2);

    // A first check of another key drops the early answer rather than keeping it for later.
    const other = page(memoryStorage()).layer;
    other.checkEarly();
    await expect(other.checkForUpdate('no-such-key')).rejects.toThrow('404');
    expect(await other.checkForUpdate()).toMatchObject({ label: 'v1' });
    asked.mockRestore();
  });

  it('reports to the sync a check whose own question fails too after a failed early one', async () => {
    const layer = new WebOta({
      serviceUrl: 'http://127.0.0.1:1/ota',
      origin,
      storage: memoryStorage(),
      namespace: 'com.tarvonex.app',
      reload: vi.fn(),
      buildDeploymentKey: () => PRODUCTION,
    });
    layer.checkEarly();
    // Gives the early question time to fail while no check is waiting for it. The sync then meets
    // that failure, asks again, and fails on its own question too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await layer.sync({})).toBe(SyncStatus.UnknownError);
  });

  describe('the first check of the build key', () => {
    // Builds the address the layer itself would ask. The page's answer counts only when its
    // address matches, as the row with the staging key shows.
    const latest = (key: string) => `${origin}/ota/deployments/${key}/latest`;
    // A stand-in answer the service cannot have given: "nothing new", while it has a release published.
    const nothingNew = () => Promise.resolve(new Response(null, { status: 204 }));
    // `fetch` rejects with a `TypeError` when the network fails, whereas a 503 resolves as an
    // ordinary response. The layer has to ask again in both cases.
    const failed = () => Promise.reject(new TypeError('Failed to fetch'));
    const refused = () => Promise.resolve(new Response('', { status: 503 }));
    // The columns are the title, what the page hands over, a reply for the layer's first request,
    // the label expected and the number of `/latest` requests. In the first row the page's 204 is
    // used, so v1 stays unseen with 0 requests. In the last two the early question goes wrong and
    // a second one finds v1, which makes 2.
    it.each<[string, () => EarlyAnswer | undefined, (() => Promise<Response>) | undefined, string | null, number]>([
      [
        "takes the page's answer to its own question",
        () => ({ address: latest(PRODUCTION), answer: nothingNew() }),
        undefined,
        null,
        0,
      ],
      [
        'asks itself when the page asked another deployment',
        () => ({ address: latest(STAGING), answer: nothingNew() }),
        undefined,
        'v1',
        1,
      ],
      [
        "asks anew when the page's question failed",
        () => ({ address: latest(PRODUCTION), answer: failed() }),
        undefined,
        'v1',
        1,
      ],
      [
        "asks anew when the service refused the page's question",
        () => ({ address: latest(PRODUCTION), answer: refused() }),
        undefined,
        'v1',
        1,
      ],
      ['asks anew when its own early question failed', () => undefined, failed, 'v1', 2],
      ['asks anew when the service refused its own early question', () => undefined, refused, 'v1', 2],
    ])('%s', async (_case, sent, firstRequest, label, requests) => {
      await publish(PRODUCTION);
      const { layer } = page(memoryStorage());
      // Set up after publishing; otherwise the publish request would use up the one-time reply
      // meant for the layer's first question.
      const asked = vi.spyOn(globalThis, 'fetch');
      if (firstRequest) asked.mockImplementationOnce(firstRequest);
      try {
        // With nothing handed over, the layer sends its own early question here, and that request
        // receives the one-time reply.
        layer.checkEarly(sent());
        expect((await layer.checkForUpdate())?.label ?? null).toBe(label);
        expect(asked.mock.calls.filter(([address]) => String(address).endsWith('/latest'))).toHaveLength(requests);
      } finally {
        // Restored even when an expectation fails, so that the following tests do not run with a
        // replaced `fetch`.
        asked.mockRestore();
      }
    });
  });
});
