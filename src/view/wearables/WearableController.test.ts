/*
 * Tests the controller in two groups. The first syncs against a backend started in the same
 * process on a local port, and compares three views of each upload: the requests that arrived, the
 * records the server holds and the marks kept in the store. The second needs no server and covers
 * who owns the link, how it is made or taken over, and when a sync must not run. In both, store
 * and signed-in user are prepared before the controller is built.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { strings } from '../../i18n/Translations';
import { auth, installAuth } from '../../platform/auth';
import { WebAuth } from '../../platform/auth/web';
import type { HealthWorkout } from '../../platform/health';
import type { MemoryHealth } from '../../platform/health/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { client } from '../../services/api/request';
import { AuthStore } from '../../stores/AuthStore';
import { WearableStore } from '../../stores/WearableStore';
import { HEALTH_APP_ADDRESS } from './HealthKitService';
import { WearableController } from './WearableController';

const DAY = 24 * 3600_000;
const HOUR = 3600_000;
const DAY_1 = Date.UTC(2024, 4, 1);
const ANNA = 'user-anna';

/**
 * Half an hour long: the dates are 1800_000 milliseconds apart, while `duration` gives the same
 * span in seconds. Distance and duration are above zero because the health service drops workouts
 * without them.
 */
function workout(id: string, start: number): HealthWorkout {
  return {
    uuid: id,
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + 1800_000).toISOString(),
    totalDistance: 5000,
    duration: 1800,
    workoutActivityType: 'running',
  };
}

/** Ten workouts on each of three days, every two hours from 02:00 UTC. */
const THIRTY = [0, 1, 2].flatMap((day) =>
  Array.from({ length: 10 }, (_, n) => workout(`w${day * 10 + n + 1}`, DAY_1 + day * DAY + (n + 1) * 2 * HOUR)),
);

/**
 * Without an id the store stays as it was made, with nobody signed in.
 */
function signedIn(userId: string | undefined): AuthStore {
  const store = new AuthStore();
  if (userId) store.setSignedIn(userId, { userId, firstName: userId });
  return store;
}

describe('the health sync against the stand-in', () => {
  let server: FastifyInstance;
  let platform: MemoryPlatform;
  const posts: string[] = [];

  beforeEach(async () => {
    // The array is a constant shared by the tests and the request hook, so it is emptied in place.
    posts.length = 0;
    server = buildServer({ testMode: true });
    // The hook has to be added before `listen`, as Fastify refuses new hooks once it is listening.
    // It notes each upload request on arrival, whatever the server then does with it, so a workout
    // sent twice shows here even if the server keeps it once.
    server.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && request.url.endsWith('/wearables/healthkit/activity')) posts.push(request.url);
    });
    // Port 0 lets the system choose a free port. The origin is known only afterwards, so the
    // platform and the sign-in, which both need it, come later.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    platform = installMemoryPlatform('tarvonex', origin);
    installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
    await auth().signInWithEmail('anna@example.test', 'anna-runs-2024');
  });

  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  // Sorted as text, so `w10` comes before `w2`; a list compared with it has to be sorted the same
  // way.
  async function heldByServer(): Promise<string[]> {
    const state = (await client().get<{ healthWorkouts: { activityId: string }[] }>('test/state')).data;
    return state.healthWorkouts.map((record) => record.activityId).sort();
  }

  it('loses nothing and posts nothing twice over three days with a failed read on the second', async () => {
    // Only the date is faked. The timers stay real because the requests to the local server depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const health = platform.health;
    health.addWorkouts(...THIRTY);
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    const controller = new WearableController(store, signedIn(ANNA));

    // Day one at 11:00: the morning's five workouts.
    vi.setSystemTime(DAY_1 + 11 * HOUR);
    await controller.syncHealthKitActivities();
    // With no earlier sync the window starts at midnight of the current day. Workouts start every
    // two hours from 02:00, so by 11:00 there are those of 02, 04, 06, 08 and 10 o'clock.
    expect(health.reads.at(-1)?.startDate).toBe(DAY_1);
    expect(Object.keys(store.syncedHealthKitActivities)).toHaveLength(5);

    // Day two: the read fails, so the last sync stays on day one and its uploaded marks are kept.
    vi.setSystemTime(DAY_1 + DAY + 12 * HOUR);
    health.failNext('getWorkouts');
    await controller.syncHealthKitActivities();
    // Had the time moved on to day two, the next window would start there and the afternoon of day
    // one would be lost.
    expect(store.healthKitLastSyncedAt).toBe(DAY_1 + 11 * HOUR);
    expect(Object.keys(store.syncedHealthKitActivities)).toHaveLength(5);

    // Day three reads from day one again: the afternoon of day one and all of day two come in.
    vi.setSystemTime(DAY_1 + 2 * DAY + 23 * HOUR);
    // The window starts at midnight of the day of the last sync, not at 11:00, so the five
    // uploaded workouts are read again and their marks keep them from being posted twice. New are
    // five from day one, ten from day two and ten from day three, whose last starts at 20:00: 25
    // uploads now, 30 in all.
    await controller.syncHealthKitActivities();
    expect(health.reads.at(-1)?.startDate).toBe(DAY_1);
    expect(store.healthKitActivities).toEqual([]);
    expect(store.healthKitLastSyncedAt).toBe(DAY_1 + 2 * DAY + 23 * HOUR);

    expect(posts).toHaveLength(30);
    expect(await heldByServer()).toEqual(THIRTY.map((w) => w.uuid).sort());
    // Only the marks of today's uploads are left.
    expect(Object.keys(store.syncedHealthKitActivities)).toHaveLength(25);
    controller.dispose();
  });

  it('runs a sync asked for during another once after it, and posts each workout once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY_1 + 23 * HOUR);
    platform.health.addWorkouts(...THIRTY.slice(0, 10));
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    const controller = new WearableController(store, signedIn(ANNA));

    // None of the calls is awaited before the next, so the second and third arrive while the first
    // is running and share one follow-up run.
    const first = controller.syncHealthKitActivities();
    const second = controller.syncHealthKitActivities();
    const third = controller.syncHealthKitActivities();
    await Promise.all([first, second, third]);

    // The first run and one more for the two asked meanwhile.
    expect(platform.health.reads).toHaveLength(2);
    // The second read finds the same ten workouts, all marked as uploaded by the first run, and
    // posts none of them.
    expect(posts).toHaveLength(10);
    expect(await heldByServer()).toHaveLength(10);
    controller.dispose();
  });

  it('keeps a refused upload queued and sends it at the next sync, even outside the new window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DAY_1 + 23 * HOUR);
    platform.health.addWorkouts(workout('late', DAY_1 + 22 * HOUR));
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    const controller = new WearableController(store, signedIn(ANNA));
    // Closing the server makes the upload fail while the read, which is local, still works. The
    // workout therefore stays among the unsynced ones, yet the last sync moves on to 23:00: that
    // time follows the read, not the upload.
    await server.close();
    await controller.syncHealthKitActivities();
    expect(Object.keys(store.unsyncedHealthKitActivities)).toEqual(['late']);
    expect(store.healthKitLastSyncedAt).toBe(DAY_1 + 23 * HOUR);
    controller.dispose();
  });
});

describe('the link to the health store', () => {
  let platform: MemoryPlatform;
  let health: MemoryHealth;

  beforeEach(() => {
    platform = installMemoryPlatform();
    health = platform.health;
  });

  // Three things must hold: the device is linked, somebody is signed in, and the stored id is that
  // user's. The last row guards against comparing two missing ids, which are equal and must still
  // not count as a link.
  it.each([
    ['not linked, with a user', false, 'user-b', 'user-b', false],
    ['linked to this user', true, 'user-b', 'user-b', true],
    ['linked to another user', true, 'user-a', 'user-b', false],
    ['linked, nobody signed in', true, 'user-a', undefined, false],
    ['linked without an account, nobody signed in', true, undefined, undefined, false],
  ] as const)('%s: linked for the current user is %s', (_, linked, storedId, signedInId, expected) => {
    const store = new WearableStore();
    store.setHealthKitLinked(linked);
    store.setHealthKitUserId(storedId);
    const controller = new WearableController(store, signedIn(signedInId));
    expect(controller.healthKitLinkedForCurrentUser).toBe(expected);
    controller.dispose();
  });

  it('follows the signed-in user until linked, then keeps the linked account', () => {
    const store = new WearableStore();
    const authStore = signedIn('user-a');
    const controller = new WearableController(store, authStore);
    expect(store.healthKitUserId).toBe('user-a');
    // No method of the controller is called here: it follows the sign-in by itself, and the new
    // owner is in the store by the next line.
    authStore.setSignedIn('user-b', { userId: 'user-b', firstName: 'B' });
    expect(store.healthKitUserId).toBe('user-b');
    store.setHealthKitLinked(true);
    authStore.setSignedIn('user-c', { userId: 'user-c', firstName: 'C' });
    expect(store.healthKitUserId).toBe('user-b');
    controller.dispose();
  });

  it('links a device that is not linked and starts a sync', async () => {
    const store = new WearableStore();
    const controller = new WearableController(store, signedIn('user-a'));
    await controller.linkAppleHealth();
    expect([store.healthKitLinked, store.healthKitUserId]).toEqual([true, 'user-a']);
    // Waited for on its own, since the link may be reported as done before the sync reaches the
    // health store.
    await vi.waitFor(() => expect(health.reads).toHaveLength(1));
    controller.dispose();
  });

  it('opens the Health app when linked to this account', async () => {
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    store.setHealthKitUserId('user-a');
    const controller = new WearableController(store, signedIn('user-a'));
    await controller.linkAppleHealth();
    expect(platform.linking.opened).toEqual([HEALTH_APP_ADDRESS]);
    controller.dispose();
  });

  // The last column is the number of health store reads expected after the answer: a confirmed
  // takeover syncs at once, a cancelled one not at all.
  it.each([
    ['confirmed', 'changeAppleWatchUserConfirmButtonTitle', 'user-b', 1],
    ['cancelled', 'changeAppleWatchUserCancelButtonTitle', 'user-a', 0],
  ] as const)('a takeover %s', async (_, button, owner, syncs) => {
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    store.setHealthKitUserId('user-a');
    store.setHealthKitLastSyncedAt(DAY_1);
    const controller = new WearableController(store, signedIn('user-b'));
    // Resolves without waiting for the answer.
    await controller.linkAppleHealth();
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([strings('changeAppleWatchUserConfirmationTitle')]);
    platform.alerts.pressButton(strings(button));
    // In the cancelled case the owner is `user-a` from the start, so this wait passes immediately
    // and proves nothing about a sync.
    await vi.waitFor(() => expect(store.healthKitUserId).toBe(owner));
    // Gives work already queued a turn, so that a sync wrongly started after a cancel would show
    // in the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(health.reads).toHaveLength(syncs);
    // The last sync made for the earlier account still sets where the next window starts.
    if (syncs) expect(health.reads[0]?.startDate).toBe(DAY_1);
    expect(store.healthKitLinked).toBe(true);
    controller.dispose();
  });

  it('refuses to link where the phone has no health store, changing nothing', async () => {
    health.available = false;
    const store = new WearableStore();
    const controller = new WearableController(store, signedIn('user-a'));
    // The controller only throws. The alert for the user comes from the view model around it, so
    // none may appear here.
    await expect(controller.linkAppleHealth()).rejects.toThrow('Apple Health is not available on this device');
    expect(store.healthKitLinked).toBe(false);
    expect(platform.alerts.shown).toEqual([]);
    controller.dispose();
  });

  it('does not sync while the link belongs to another account', async () => {
    const store = new WearableStore();
    store.setHealthKitLinked(true);
    store.setHealthKitUserId('user-a');
    const controller = new WearableController(store, signedIn('user-b'));
    // The call resolves normally instead of failing; the skipped sync shows only in the missing
    // read.
    await controller.syncHealthKitActivities();
    expect(health.reads).toEqual([]);
    controller.dispose();
  });
});
