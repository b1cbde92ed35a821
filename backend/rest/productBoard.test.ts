/*
 * Drives the product-wide board's view model against a running server and checks both the requests
 * it sends and the rows it ends up with. One server serves all the tests, and a hook on it logs
 * each requested URL. Before each test Anna signs in anew, the clock is fixed, a new view model is
 * built and the log is emptied. The server itself is not reset, so the test that uploads runs
 * compares with values it has read just before.
 */
import type { FastifyInstance } from 'fastify';
import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvonexBuildConfig } from '../../src/config/BuildConfig';
import { initialiseTranslations } from '../../src/i18n/Translations';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import * as UsersApi from '../../src/services/api/users';
import { TimeUtils } from '../../src/services/TimeUtils';
import { AuthStore } from '../../src/stores/AuthStore';
import type { DistanceCategoryStore } from '../../src/stores/DistanceCategoryStore';
import { LeaderBoardStore } from '../../src/stores/LeaderBoardStore';
import type { MissionsStore } from '../../src/stores/MissionsStore';
import { TarvonexLeaderboardViewModel } from '../../src/view/leaderboard/productwide/TarvonexLeaderboardViewModel';
import { memoryStorage } from '../../tests/memoryStorage';
import { buildServer } from '../server';

const ANNA = 'user-anna';
/** 23:30 UTC on the last day of March: the month of the query is still March. */
const LATE_MARCH = Date.UTC(2027, 2, 31, 23, 30);
/**
 * March 2027 in UTC from its first to its last millisecond, with the colons encoded as they appear
 * in the logged URLs.
 */
const MARCH = 'fromDate=2027-03-01T00%3A00%3A00.000Z&toDate=2027-03-31T23%3A59%3A59.999Z';

let server: FastifyInstance;
let seen: string[] = [];
let origin: string;
let viewModel: TarvonexLeaderboardViewModel;

/**
 * Keeps the order of arrival and cuts each URL to start at Leaderboards. The question mark in the
 * pattern leaves out the countries route, which has a further path segment instead.
 */
const boardRequests = () =>
  seen.filter((url) => /\/Leaderboards\?/.test(url)).map((url) => url.slice(url.indexOf('Leaderboards')));

beforeAll(async () => {
  server = buildServer();
  // The hook goes on before listen, because Fastify takes no new hooks once the server is
  // listening.
  server.addHook('onRequest', async (request) => {
    seen.push(request.url);
  });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
  await auth().signInWithEmail('anna@example.test', 'anna-runs-2024');
  initialiseTranslations('en');
  // With the clock fixed, This Month means March 2027 on whatever day the tests run.
  vi.spyOn(TimeUtils, 'getTime').mockReturnValue(LATE_MARCH);
  const authStore = new AuthStore();
  const profile = await UsersApi.getUserProfile(ANNA);
  authStore.setSignedIn(ANNA, profile ?? { userId: ANNA });
  // Empty objects fill the places of the missions and distance category stores, so code that came
  // to read them here would find no members.
  viewModel = new TarvonexLeaderboardViewModel(
    new LeaderBoardStore(),
    {} as MissionsStore,
    authStore,
    {} as DistanceCategoryStore,
    TarvonexBuildConfig,
  );
  // Signing in and reading the profile went through the logged server too, so the log is emptied
  // last.
  seen = [];
});

afterEach(() => {
  viewModel.dispose();
  vi.restoreAllMocks();
});

describe('the product-wide board against the stand-in', () => {
  it("opens on the own country's board of this UTC month with the own place, pages on, and turns Global", async () => {
    const first = await viewModel.loadEntries();
    const [country, period] = viewModel.filters;
    // Global, the own country, then the others by their names.
    expect(country?.values.map((item) => item.value)).toEqual([
      'Global',
      'SE',
      'AT',
      'CN',
      'FR',
      'DE',
      'IT',
      'JP',
      'NL',
      'CH',
      'TH',
      'GB',
      'US',
    ]);
    expect(country?.selectedValue).toEqual({ label: 'Sweden', value: 'SE' });
    expect(period?.selectedValue).toEqual({ label: 'This Month', value: 'This Month' });
    // The first page lacks the own row, so the own row is asked for alone: its place, 123rd, is on page 3.
    await when(() => viewModel.userEntry !== undefined);
    expect(boardRequests()).toEqual([
      `Leaderboards?${MARCH}&country=SE&pageSize=50&page=1`,
      `Leaderboards?${MARCH}&country=SE&userId=${ANNA}`,
    ]);
    // Positions count within the country, from 1 to 50, and not within the world, where Anna is
    // 367th.
    expect(first?.map((row) => row.position)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(viewModel.userEntry).toMatchObject({ userId: ANNA, name: 'Anna Lindqvist', position: 123 });

    expect(await viewModel.loadEntries(2)).toHaveLength(50);
    // Index 2 follows the two requests of the first load, so page 2 was the next thing asked for.
    expect(boardRequests()[2]).toBe(`Leaderboards?${MARCH}&country=SE&pageSize=50&page=2`);
    await viewModel.loadEntries(3);
    // Pages add up in one list: three of 50 make 150 entries, and place 123 sits at index 122.
    expect(viewModel.entries).toHaveLength(150);
    expect(viewModel.entries[122]).toMatchObject({ userId: ANNA, position: 123 });
    expect(viewModel.userEntry).toMatchObject({ userId: ANNA, name: 'Anna Lindqvist', position: 123 });

    seen = [];
    // The handler's work is not awaited here, so the test waits until loading has ended and the
    // own place has arrived.
    viewModel.filters[0]?.onSelectItem?.({ label: 'Global', value: 'Global' });
    await when(() => !viewModel.loading && viewModel.position === 367);
    // Anna is 367th in the world: the jump asks for page 8 alone.
    expect(await viewModel.loadPageHolding(367)).toBe(8);
    // Global goes out as an empty country parameter. With 50 rows a page, page 8 covers places 351
    // to 400 and so holds 367.
    expect(boardRequests()).toEqual([
      `Leaderboards?${MARCH}&country=&pageSize=50&page=1`,
      `Leaderboards?${MARCH}&country=&userId=${ANNA}`,
      `Leaderboards?${MARCH}&country=&pageSize=50&page=8`,
    ]);
    // Pages 1 and 8 alone were asked for, yet the list is 400 long: a row's index is its place
    // less one, even when the pages between have not been loaded.
    expect(viewModel.entries).toHaveLength(400);
    expect(viewModel.entries[366]).toMatchObject({ userId: ANNA, position: 367 });
  });

  it('ranks all time without a window, and answers a country in any case', async () => {
    // The filters are set on the store directly, and the single request logged below is that of
    // loadEntries.
    viewModel.store.setSelectedFilter('Period', 'All Time');
    viewModel.store.setSelectedFilter('Country', 'DE');
    const rows = await viewModel.loadEntries();
    expect(boardRequests()).toEqual(['Leaderboards?country=DE&pageSize=50&page=1']);
    expect(rows?.length).toBe(50);
    const points = rows?.map((row) => Number(row.points)) ?? [];
    // The copy is needed because sort works in place: sorting the list itself would compare it
    // with itself and pass in whatever order the rows came.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Sent with fetch rather than the view model, to control the case of the country code; its
    // five rows must be the first five of the DE board.
    const lower = await fetch(`${origin}/api/Leaderboards?country=de&pageSize=5&page=1`, {
      headers: { authorization: `Bearer ${await auth().getIdToken()}` },
    });
    expect(((await lower.json()) as { userId: string }[]).map((row) => row.userId)).toEqual(
      rows?.slice(0, 5).map((row) => row.userId),
    );
  });
});

describe('the product-wide board with runs taken by the stand-in', () => {
  // The body decides the method: with one the helper posts, without one it reads, so uploads and
  // board queries share it.
  const post = async (path: string, body?: object) =>
    fetch(`${origin}/api${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { authorization: `Bearer ${await auth().getIdToken()}`, 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
  // The end is made by replacing T08:00 in the start, so a start has to contain that time; the run
  // then lasts ten minutes, until 08:10.
  const run = (activityId: string, startTime: string, points: number) => ({
    activityId,
    distance: 1000,
    startTime,
    endTime: startTime.replace('T08:00', 'T08:10'),
    awardPointEvents: [{ activityId, userId: ANNA, points, awardPointTriggerType: 1 }],
  });

  it("adds a run's points to its month and to all time, and a run of another month to all time only", async () => {
    const place = async (query: string) => {
      // A page of 2000 is larger than the 1,200 generated users, so a single request can find Anna
      // whatever her place.
      const reply = await post(`/Leaderboards?${query}&pageSize=2000&page=1`);
      const rows = (await reply.json()) as { userId: string; position: number; value: number }[];
      return rows.find((row) => row.userId === ANNA);
    };
    const before = { march: await place(MARCH), allTime: await place('country=') };
    // Checking for 201 makes a refused upload fail here and not later as missing points.
    expect((await post('/Activities', run('board-run-march', '2027-03-10T08:00:00.000Z', 2000))).status).toBe(201);
    expect((await post('/Activities', run('board-run-feb', '2027-02-10T08:00:00.000Z', 300))).status).toBe(201);
    const march = await place(MARCH);
    expect(march?.value).toBe((before.march?.value ?? 0) + 2000);
    // 3,902 points of the month and 2,000 of the run put her above the generated leader's 5,000.
    expect(march?.position).toBe(1);
    // All time takes both runs, 2,000 and 300, while the March total above has to leave out
    // February's 300.
    expect((await place('country='))?.value).toBe((before.allTime?.value ?? 0) + 2300);
  });
});
