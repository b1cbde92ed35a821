/*
 * Pins down what happens to a request between an operation and the network: the token that signs
 * it, its time-out, its host, and the failure when a token or host cannot be had. Operations from
 * the sibling modules merely carry the requests. Auth state and configuration come from the fake
 * platform and the answer from `api.reply`, so a test sets these first, runs an operation, then
 * reads `api.lastRequest()` or `api.sent`.
 */
import { describe, expect, it } from 'vitest';
import { API, fakeApi } from '../../../tests/apiOperations';
import { setEnvironmentCountry } from '../../config/Environment';
import type { ActivityData } from '../../model/ActivityData';
import { installMemoryPlatform } from '../../platform/install';
import { httpClient, REQUEST_TIMEOUT_MS } from '../http/HttpClient';
import * as ChallengesApi from './challenges';
import * as MissionsApi from './missions';
import * as RunsApi from './runs';
import * as TeamsApi from './teams';

const api = fakeApi();

const RUN: ActivityData = {
  activityId: 'r1',
  distance: 5000,
  startTime: '2024-05-05T08:00:00.000Z',
  endTime: '2024-05-05T08:30:00.000Z',
  suspicious: false,
  disqualified: false,
  selectedResult: false,
};

describe('the request hook', () => {
  it('sends no Authorization header while nobody is signed in, and still times out', async () => {
    await api.platform.auth.signOut();
    api.reply = { status: 200, body: '[]' };
    await ChallengesApi.getRunChallenges();
    expect(api.lastRequest().authorization).toBeUndefined();
    expect(api.lastRequest().timeout).toBe(REQUEST_TIMEOUT_MS);
    // While signed out the token is not even asked for, so the list of token requests stays empty.
    expect(api.platform.auth.tokenRequests).toEqual([]);
  });

  it('signs with the current token, never forcing a refresh, with a 30 s time-out', async () => {
    await ChallengesApi.getRunChallenges();
    api.platform.auth.setToken('id-token-2');
    await ChallengesApi.getRunChallenges();
    expect(api.lastRequest()).toMatchObject({ authorization: 'Bearer id-token-2', timeout: 30_000 });
    // One entry per request, holding whether a refresh was forced: two calls give two times false.
    expect(api.platform.auth.tokenRequests).toEqual([false, false]);
  });

  it('fails the request, by the operation policy, when no token can be had', async () => {
    // The failure is armed again before each call. It surfaces in three ways: getTeam turns it
    // into undefined, createActivity passes it on, and redeemTicket throws an empty message
    // because no server text exists.
    api.platform.auth.failNext('getIdToken');
    await expect(TeamsApi.getTeam('t1')).resolves.toBeUndefined();
    api.platform.auth.failNext('getIdToken');
    await expect(RunsApi.createActivity(RUN)).rejects.toThrow();
    api.platform.auth.failNext('getIdToken');
    await expect(MissionsApi.redeemTicket('m1', 'C')).rejects.toThrow(new Error(''));
    expect(api.sent).toHaveLength(0);
  });

  it('sends the next call to the new host after a tenant switch', async () => {
    const platform = installMemoryPlatform('halvemark');
    platform.auth.signInAs('me', 'id-token-1');
    api.reply = { status: 200, body: '[]' };
    await MissionsApi.getRedeemedTickets();
    expect(api.lastRequest().url).toBe(`${API}/MissionTickets`);
    // The switch changes the path from `/MissionTickets` to `/ch/MissionTickets` while the
    // signed-in user's token stays the same.
    await setEnvironmentCountry('ch');
    await MissionsApi.getRedeemedTickets();
    expect(api.lastRequest()).toMatchObject({ url: `${API}/ch/MissionTickets`, authorization: 'Bearer id-token-1' });
  });

  it('keeps an absolute address under the API host, so the token never leaves it', async () => {
    // Axios by default lets an absolute address replace the base URL; here it must be appended as
    // a path instead.
    await httpClient().get('https://elsewhere.example/steal');
    expect(api.lastRequest().url).toBe(`${API}/https://elsewhere.example/steal`);
  });

  it('fails every request when no API host is set', async () => {
    // Both the record and its overrides are emptied, and the call must then reject before anything
    // is sent.
    api.platform.nativeConfig.record = {};
    api.platform.nativeConfig.overrides = {};
    await expect(ChallengesApi.getRunChallenges()).rejects.toThrow('No API host');
    expect(api.sent).toHaveLength(0);
  });
});
