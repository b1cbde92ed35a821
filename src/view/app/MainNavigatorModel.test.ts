import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeApps } from '../../../tests/appProcess';
import { CHECKPOINT_A, eastOfStart, type MainProcess, startMainProcess, USER_ID } from '../../../tests/mainRun';
import { RUN_START } from '../../../tests/runFixtures';
import { type StubbedRequest, stubAllHttp } from '../../../tests/stubHttp';
import { MainRoute } from '../../config/Routes';
import { DEFAULT_TILE_ZOOM } from '../../engine/CheckpointProviders';
import { ActivityStateType, AwardPointsReason } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { getTileForCoordinates, getTileId } from '../../services/MapTiles';
import { NotificationService } from '../../services/NotificationService';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

afterEach(() => {
  disposeApps();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The server takes every request; a run upload answers with its image. */
function serverTakesAll(): StubbedRequest[] {
  return stubAllHttp((request) =>
    request.url.includes('Activities') && request.config.method === 'post'
      ? { status: 201, data: { imageUrl: 'https://img.example/run.png' } }
      : { data: [] },
  );
}

function activityPosts(requests: StubbedRequest[]) {
  return requests
    .filter((request) => request.config.method === 'post' && /\/Activities$/.test(request.url.split('?')[0] ?? ''))
    .map((request) => JSON.parse(request.config.data as string));
}

/** The user starts from the safety message; the countdown runs out. */
async function startThroughGates(app: MainProcess): Promise<void> {
  const { model } = app;
  model.activityViewModel.setNextStartOptions({});
  model.safetyMessageViewModel.setShowModal(true);
  model.controller.onSafetyEnd();
  await vi.advanceTimersByTimeAsync(300);
  await vi.advanceTimersByTimeAsync(5_000);
}

/** Walks east from the start to `to` metres, 6 m a second. */
async function walk(platform: MemoryPlatform, from: number, to: number, atEachFix?: (metres: number) => Promise<void>) {
  for (let metres = from; metres <= to; metres += 6) {
    await vi.advanceTimersByTimeAsync(1000);
    platform.location.receive(eastOfStart(metres));
    await vi.advanceTimersByTimeAsync(0);
    await atEachFix?.(metres);
  }
}

describe('a tile run through the whole app', () => {
  it.each([
    { name: 'in the foreground', background: false },
    { name: 'with the app in the background at A', background: true },
  ])(
    '$name: A once, its points, three distance awards, B never, one upload and the post-run route',
    async ({ background }) => {
      const platform = installMemoryPlatform('tarvonex');
      const requests = serverTakesAll();
      const notices = vi.spyOn(NotificationService, 'showNotification');
      const app = await startMainProcess(platform);
      const { root, model, modals, inRun } = app;
      const run = model.activityViewModel;
      await startThroughGates(app);
      expect(model.controller.countdownVisible).toBe(false);
      expect(run.isStarted).toBe(true);
      const record = run.activeActivity;
      if (!record) throw new Error('no run');

      await walk(platform, 6, 120);
      if (background) platform.appState.setState('background');
      await walk(platform, 126, 354);
      const now = root.activityStore.getActivity(record.activityId);
      expect(now?.collectedCheckpoints?.map((c) => c.checkpointId)).toEqual(['A']);
      const collection = now?.collectedCheckpoints?.[0];
      const tileA = getTileId(getTileForCoordinates(CHECKPOINT_A.coordinates, DEFAULT_TILE_ZOOM));
      expect(collection).toMatchObject({ tileId: tileA, collectionMethod: 0, userId: USER_ID });
      expect(Math.abs((collection?.collectionLon ?? 0) - CHECKPOINT_A.coordinates.longitude)).toBeLessThan(25 / 67_750);

      const pointsOf = () =>
        (root.activityStore.getActivity(record.activityId)?.awardPointsEvents ?? []).filter(
          (event) => event.checkpointId === 'A',
        );
      if (background) {
        expect(modals.names()).not.toContain('AwardPoints');
        expect(pointsOf()).toHaveLength(1);
        const notice = notices.mock.calls.map(([shown]) => shown).find((shown) => shown.id === 'AwardPointsA');
        expect(notice?.message ?? '').toContain('100');
        platform.appState.setState('active');
      } else {
        expect(modals.names().filter((name) => name === 'AwardPoints')).toHaveLength(1);
        expect(pointsOf()).toHaveLength(0);
        modals.close('AwardPoints');
      }
      expect(pointsOf()).toEqual([expect.objectContaining({ points: 100, activeMultiplier: 1, triggerType: 0 })]);
      const distanceAwards = (root.activityStore.getActivity(record.activityId)?.awardPointsEvents ?? []).filter(
        (event) => event.reason === AwardPointsReason.Distance,
      );
      expect(distanceAwards.map((event) => event.points)).toEqual([20, 20, 20]);

      expect(await inRun.viewModel.stopActivity(true)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      const [posted, ...more] = activityPosts(requests);
      expect(more).toEqual([]);
      expect(posted.collectedCheckpoints).toHaveLength(1);
      expect(posted.awardPointEvents).toHaveLength(4);
      expect(posted.locationStamps.length).toBeGreaterThan(10);
      expect(posted.collectedCheckpoints[0].checkpointId).toBe('A');
      const stopped = root.activityStore.getActivity(record.activityId);
      expect(stopped?.state.type).toBe(ActivityStateType.Stopped);
      expect(stopped?.state.imageUrl).toBe('https://img.example/run.png');
      expect(platform.fileStorage.readText(`locationLogs/${record.activityId}.txt`)).toBeDefined();
      expect(app.routes).toEqual([MainRoute.PostRunNavigator]);
    },
  );
});
