/*
 * Checks that one run reads the same wherever the app shows it, with the client's own code talking
 * to a server on a local port. The first test uploads a finished run and compares its summary,
 * post and profile row. The second stops a live run through ActivityService and compares its final
 * time and pace with those of the post.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { strings } from '../../src/i18n/Translations';
import type { ActivityData } from '../../src/model/ActivityData';
import type { ActivityRecord } from '../../src/model/ActivityRecord';
import { DistanceUnit, TimeUnit } from '../../src/model/UnitValues';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import * as RunsApi from '../../src/services/api/runs';
import * as UsersApi from '../../src/services/api/users';
import {
  distanceFigure,
  distanceUnitFigure,
  paceFigure,
  reducedDistance,
  runDistanceText,
} from '../../src/services/RunFigures';
import { ActivityService } from '../../src/stores/ActivityService';
import { statsFormatted } from '../../src/view/feed/postFigures';
import { activitySummariesOf } from '../../src/view/profile/ActivitySummary';
import { memoryStorage } from '../../tests/memoryStorage';
import { RUN_START, streetFix } from '../../tests/runFixtures';
import { buildServer } from '../server';

let server: FastifyInstance;

// Port 0 lets the system pick a free port, so the platform and the sign-in can be pointed at the
// server only after listen has returned its address.
beforeEach(async () => {
  server = buildServer();
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
});

afterEach(async () => {
  await server.close();
});

it('gives one run the same distance and checkpoints in its summary, its post and its profile', async () => {
  const ben = (await auth().signInWithEmail('ben@example.test', 'ben-runs-2024')).uid;
  // The run as its record holds it: 456.4 m, one checkpoint and a boost collected on the way.
  const stats = { distance: { value: 456.4, unit: DistanceUnit.Meters } };
  const collected = (checkpointId: string, checkpointType: string) => ({
    checkpointId,
    checkpointType,
    userId: ben,
    activityId: 'run-ben-figures',
    timestamp: '2024-05-05T08:01:00.000Z',
  });
  // The upload holds whole metres, 456 of the 456.4, and sends the boost along with the standard
  // checkpoint, so that the profile's count has something to leave out.
  const run: ActivityData = {
    activityId: 'run-ben-figures',
    distance: Math.trunc(stats.distance.value),
    startTime: '2024-05-05T08:00:00.000Z',
    endTime: '2024-05-05T08:03:58.000Z',
    suspicious: false,
    disqualified: false,
    selectedResult: false,
    collectedCheckpoints: [collected('cp-gate', 'standard'), collected('boost-1', 'boost')] as never,
  };
  await RunsApi.createActivity(run);

  // The summary: the record's own figures; boosts are not among its checkpoints.
  const reduced = reducedDistance(stats.distance);
  const summary = { distance: `${distanceFigure(reduced)} ${distanceUnitFigure(reduced)}`, checkpoints: 1 };
  // The post: the figures the server publishes with it.
  const [distanceCell] = statsFormatted({
    distance: run.distance,
    startTime: run.startTime,
    endTime: run.endTime,
  } as never);
  // The profile: the server's summary of the run.
  const [row] = activitySummariesOf(await UsersApi.getActivitySummaries(ben)).filter(
    (entry) => entry.activityId === run.activityId,
  );

  // The literal matters: without it the three places could agree on a wrong figure. Both 456.4 m
  // and the uploaded 456 m have to read as 450 M.
  expect(summary).toEqual({ distance: '450 M', checkpoints: 1 });
  expect(`${distanceCell?.value} ${distanceCell?.label}`).toBe(summary.distance);
  expect(runDistanceText({ value: row?.distance ?? 0, unit: DistanceUnit.Meters }).toUpperCase()).toBe(
    summary.distance,
  );
  // A missing profile row gives undefined here, which fails against 1.
  expect(row?.numCheckpoints).toBe(summary.checkpoints);
});

it('ends a run with the time and pace of its whole length, as its post and history work them out', async () => {
  const created = await ActivityService.createActivity(RUN_START, streetFix(0));
  // The last refresh before the stop: 456.4 m, and a pace taken some metres back.
  const running: ActivityRecord = {
    ...created,
    stats: {
      time: { value: 236_000, unit: TimeUnit.Milliseconds },
      distance: { value: 456.4, unit: DistanceUnit.Meters },
      pace: { value: 8.7, timeUnit: TimeUnit.Minutes, distanceUnit: DistanceUnit.Kilometers },
    },
  };
  // The stop comes at 238 s, two seconds after the last refresh, so a stop that merely kept the
  // running figures would fail on the time.
  const stopped = await ActivityService.stopActivity(running, RUN_START + 238_000, streetFix(9));
  const post = statsFormatted({
    distance: 456,
    startTime: new Date(RUN_START).toISOString(),
    endTime: new Date(RUN_START + 238_000).toISOString(),
  } as never);
  expect(stopped?.stats.time).toEqual({ value: 238_000, unit: TimeUnit.Milliseconds });
  // 238 s over 456.4 m is about 521.5 s per km, and over the post's 456 m about 521.9, so both
  // read 08:41 once cut to whole seconds. The refresh's pace of 8.7 minutes is 522 s, which would
  // be 08:42.
  expect(paceFigure(stopped?.stats.pace ?? { value: 0, timeUnit: 'min', distanceUnit: 'km' })).toBe('08:41');
  expect(post.find((cell) => cell.label === strings('paceLabel').toUpperCase())?.value).toBe('08:41');
  // The stop is given one more fix, yet the distance must stay at the last refresh's 456.4 m.
  expect(stopped?.stats.distance).toEqual(running.stats.distance);
});
