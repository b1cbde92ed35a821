/*
 * Runs the wearable routes on a freshly built server for each test, using the app's API calls for
 * the signed-in user and plain `fetch` for the provider's sign-in page. Linking takes two steps:
 * the signed-in user obtains a request id, then the page is submitted with that id and no token.
 * The id alone therefore decides whose account is linked.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import * as WearablesApi from '../../src/services/api/wearables';
import { memoryStorage } from '../../tests/memoryStorage';
import { buildServer } from '../server';

let server: FastifyInstance;
/**
 * Kept outside the setup because the plain fetches build their own addresses from it.
 */
let origin: string;

beforeEach(async () => {
  server = buildServer();
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
});

afterEach(async () => {
  await server.close();
});

const signIn = (name: 'anna' | 'ben') => auth().signInWithEmail(`${name}@example.test`, `${name}-runs-2024`);

/** The provider's sign-in page as a browser without the app's token sees and submits it. */
async function submitSignIn(provider: string, requestId: string): Promise<number> {
  const address = `${origin}/api/wearables/${provider}?oauthSessionRequestId=${encodeURIComponent(requestId)}`;
  return (
    await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'account=runner&password=secret',
    })
  ).status;
}

describe("the stand-in's wearable routes", () => {
  it('links a provider for the user who asked for the request, once', async () => {
    await signIn('anna');
    const { oAuthSessionRequestId: id } = await WearablesApi.initialiseAuthSession();
    // Opening the form does not use up the request; the submit below still succeeds with the same
    // id.
    const form = await fetch(`${origin}/api/wearables/strava?oauthSessionRequestId=${id}`);
    expect([form.status, (await form.text()).includes('<form method="post">')]).toEqual([200, true]);

    expect(await submitSignIn('strava', id)).toBe(200);
    // Used once: the same id neither links again nor links another provider.
    expect(await submitSignIn('polar', id)).toBe(410);
    expect((await fetch(`${origin}/api/wearables/strava?oauthSessionRequestId=${id}`)).status).toBe(410);
    // The single entry also shows that the refused polar submit linked nothing.
    expect(await WearablesApi.getLinkedWearableProviders()).toEqual([{ wearableProvider: 6 }]);

    // Links are held per user, so Ben sees none of Anna's on the same server.
    await auth().signOut();
    await signIn('ben');
    expect(await WearablesApi.getLinkedWearableProviders()).toEqual([]);
  });

  // The second row has both a bad provider and a bad id, and the provider's 404 wins over the id's
  // 410.
  it.each([
    ['an unknown request id', 'strava', 'made-up', 410],
    ['an unknown provider', 'gpx', 'made-up', 404],
  ])('refuses %s', async (_, provider, id, status) => {
    expect(await submitSignIn(provider, id)).toBe(status);
  });

  it('unlinks only the caller’s provider and keeps a workout sent twice once', async () => {
    await signIn('anna');
    // Each provider needs a request id of its own, as one id completes one link.
    for (const word of ['garmin', 'fitbit']) {
      await submitSignIn(word, (await WearablesApi.initialiseAuthSession()).oAuthSessionRequestId);
    }
    await WearablesApi.unlinkGarminAccount();
    // Garmin was unlinked, so the provider left, number 4, is fitbit.
    expect(await WearablesApi.getLinkedWearableProviders()).toEqual([{ wearableProvider: 4 }]);
    await WearablesApi.unlinkFitbitAccount();
    expect(await WearablesApi.getLinkedWearableProviders()).toEqual([]);

    const record = { activityId: 'hk-1', totalDistance: 10 };
    expect(await WearablesApi.saveHealthKitActivity(record)).toEqual({ activityId: 'hk-1', duplicate: false });
    // A repeated workout id is answered as a success with `duplicate` set, so sending it again
    // does not raise an error.
    expect(await WearablesApi.saveHealthKitActivity(record)).toEqual({ activityId: 'hk-1', duplicate: true });
  });

  it('asks for a token on every call but the sign-in page', async () => {
    for (const path of ['wearables', 'wearables/initialise', 'wearables/garmin/unlink']) {
      // A plain `fetch` carries no token, unlike the app's client.
      expect((await fetch(`${origin}/api/${path}`)).status).toBe(401);
    }
    // Only showing and submitting the sign-in page are open; a DELETE on the same path still needs
    // a token.
    expect((await fetch(`${origin}/api/wearables/strava`, { method: 'DELETE' })).status).toBe(401);
  });
});
