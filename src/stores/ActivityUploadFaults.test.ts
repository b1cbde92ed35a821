import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../backend/server';
import { networkError, timeoutError } from '../../tests/fakeReply';
import { memoryStorage } from '../../tests/memoryStorage';
import { RUN_START, streetFix, streetTrack } from '../../tests/runFixtures';
import { seededRandom } from '../../tests/seededRandom';
import type { ActivityData } from '../model/ActivityData';
import type { ActivityRecord } from '../model/ActivityRecord';
import { ActivityStateType, AwardPointTriggerType } from '../model/SharedEnums';
import { auth, installAuth } from '../platform/auth';
import { WebAuth } from '../platform/auth/web';
import { installMemoryPlatform, TEST_ORIGIN } from '../platform/install';
import * as RunsApi from '../services/api/runs';
import { httpClient } from '../services/http/HttpClient';
import { NotificationService } from '../services/NotificationService';
import { ActivityService } from './ActivityService';

// Run uploads against the running stand-in over a connection that fails in
// seeded ways, the user retrying after each failure: the server must end with
// each run once and each award once, and the phone with the run `Stopped`.

type Fault = 'failure' | 'timeout' | 'replyLost';
const FAULTS: readonly Fault[] = ['failure', 'timeout', 'replyLost'];

let server: FastifyInstance;
let origin: string;
/** The faults still to come for the next run POSTs, in order. */
let faults: Fault[] = [];

beforeAll(async () => {
  server = buildServer();
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const network = axios.getAdapter('http') as AxiosAdapter;
  httpClient().defaults.adapter = async (sent: InternalAxiosRequestConfig) => {
    // The server client was made for the test origin: its requests go to this stand-in instead.
    const config = { ...sent, baseURL: sent.baseURL?.replace(TEST_ORIGIN, origin) };
    const isRunPost = config.method === 'post' && /\/Activities$/.test(axios.getUri(config).split('?')[0] ?? '');
    const fault = isRunPost ? faults.shift() : undefined;
    if (fault === 'failure') throw networkError(config);
    if (fault === 'timeout') throw timeoutError(config);
    const reply = await network(config);
    if (fault === 'replyLost') throw networkError(config);
    return reply;
  };
});

afterAll(async () => {
  httpClient().defaults.adapter = undefined;
  await server.close();
});

/** A finished run with three awards, its ids fresh, waiting for its upload. */
async function finishedRun(index: number): Promise<ActivityRecord> {
  const start = RUN_START + index * 3_600_000;
  const created = await ActivityService.createActivity(start, streetFix(0), {});
  const awards = [0, 1, 2].map((k) => ({
    points: 20,
    activeMultiplier: 1,
    awardedAt: start + (k + 1) * 30_000,
    triggerType: AwardPointTriggerType.DistanceTrigger,
  }));
  return {
    ...ActivityService.setLocations(created, streetTrack(30)),
    awardPointsEvents: awards,
    state: { ...created.state, type: ActivityStateType.Saving, endTime: start + 120_000, endLocation: streetFix(29) },
  };
}

describe('run uploads over a faulty connection', () => {
  it('leave one run per id and every award once on the server, and the run Stopped, over 200 seeded sequences', async () => {
    installMemoryPlatform('tarvonex', origin);
    installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
    const userId = (await auth().signInWithEmail('anna@example.test', 'anna-runs-2024')).uid;
    vi.spyOn(NotificationService, 'showConfirmation').mockResolvedValue(true);
    const random = seededRandom(202_401);
    const uploadedIds: string[] = [];
    let faultsPlayed = 0;
    for (let sequence = 0; sequence < 200; sequence++) {
      const length = Math.floor(random() * 5);
      faults = Array.from({ length }, () => FAULTS[Math.floor(random() * FAULTS.length)] as Fault);
      faultsPlayed += length;
      const uploaded = await ActivityService.uploadActivity(await finishedRun(sequence), userId);
      expect(uploaded.state.type, `sequence ${sequence}`).toBe(ActivityStateType.Stopped);
      expect(faults, `sequence ${sequence}`).toEqual([]);
      uploadedIds.push(uploaded.activityId);
    }
    // The user's earlier runs of the fixtures stay as they were.
    const ours = new Set(uploadedIds);
    const stored = ((await RunsApi.getActivities(userId)) as ActivityData[]).filter((run) => ours.has(run.activityId));
    expect(stored.map((run) => run.activityId).sort()).toEqual([...ours].sort());
    expect(ours.size).toBe(200);
    const awardIds = stored.flatMap((run) => (run.awardPointEvents ?? []).map((award) => award.awardPointEventId));
    expect(awardIds).toHaveLength(600);
    expect(new Set(awardIds).size).toBe(600);
    console.info(`upload fault sequences: 200, faults played: ${faultsPlayed}`);
  }, 60_000);
});
