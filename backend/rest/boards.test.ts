import type { FastifyInstance } from 'fastify';
import { when } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialiseTranslations } from '../../src/i18n/Translations';
import { auth, installAuth } from '../../src/platform/auth';
import { WebAuth } from '../../src/platform/auth/web';
import { installMemoryPlatform } from '../../src/platform/install';
import * as BoardsApi from '../../src/services/api/boards';
import type { Mission } from '../../src/services/content/Mission';
import { NavigationService } from '../../src/services/NavigationService';
import { AuthStore } from '../../src/stores/AuthStore';
import { LeaderBoardStore } from '../../src/stores/LeaderBoardStore';
import { MissionStore } from '../../src/stores/MissionStore';
import { LeaderboardViewModel } from '../../src/view/leaderboard/board/LeaderboardViewModel';
import { memoryStorage } from '../../tests/memoryStorage';
import { buildServer } from '../server';

/** The team mission's board window of May 2024, with a minimum of 3 km. */
const MAY: Mission = {
  id: 'mission-team-relay',
  startDate: Date.UTC(2024, 4, 1),
  endDate: Date.UTC(2024, 4, 31, 23, 59, 59, 999),
  leaderboardMinDistance: 3000,
};
const ANNA = 'user-anna';

let server: FastifyInstance;
let seen: string[] = [];
let missionStore: MissionStore;
let authStore: AuthStore;
let viewModel: LeaderboardViewModel;

/**
 * Cuts each URL down to the part from `Missions` or `Leaderboards` on, so the expectations don't
 * depend on the route prefix. The match is case-sensitive, which keeps out the content query for
 * `leaderboardTypeFilters`.
 */
const boardRequests = () =>
  seen
    .filter((url) => /\/(Missions|Leaderboards)/.test(url))
    .map((url) => url.slice(url.search(/Missions|Leaderboards/)));
const filterQueries = () => seen.filter((url) => url.includes('content_type=leaderboardTypeFilters'));

let origin: string;

// The boards only answer reads: one stand-in serves every test here.
beforeAll(async () => {
  server = buildServer();
  server.addHook('onRequest', async (request) => {
    seen.push(request.url);
  });
  // Port 0 lets the system choose a free port, so the address is known only once `listen`
  // resolves.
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
  missionStore = new MissionStore();
  authStore = new AuthStore();
  authStore.setSignedIn(ANNA, { userId: ANNA } as never);
  viewModel = new LeaderboardViewModel(new LeaderBoardStore(), missionStore, authStore);
  // Emptied last, so requests made during the setup don't count. The hook reads the variable on
  // each request and therefore pushes into the new array.
  seen = [];
});

/** Picks a value in one of the shown filters and waits for the reload it starts. */
async function pick(name: string, value: string) {
  const filter = viewModel.filters.find((f) => f.label === name);
  // Also fails when no filter has this name, so the optional calls below can't skip the selection
  // for want of a filter.
  expect(filter?.values.map((item) => item.value)).toContain(value);
  // The selection has to set `loading` before it returns: `when` resolves at once if the flag is
  // still false, and the test would then look at the old rows.
  filter?.onSelectItem?.({ label: value, value });
  await when(() => !viewModel.loading);
}

describe('a mission board against the stand-in', () => {
  it('asks for the first page with the mission window and the defaults, then for the own row beyond it', async () => {
    const rows = await viewModel.loadEntries({ mission: MAY, showFilters: true });
    // Empty `ticketCategory` and `ageGroup` are sent along, and the server takes them as no
    // filter.
    const query =
      'fromDate=2024-05-01T00%3A00%3A00.000Z&toDate=2024-05-31T23%3A59%3A59.999Z&minDistance=3000' +
      '&leaderboardType=time&ticketCategory=&ageGroup=&selectedResults=false';
    expect(filterQueries()).toHaveLength(1);
    expect(boardRequests()).toEqual([
      `Missions/mission-team-relay/leaderboard?${query}&pageSize=10&page=1`,
      `Missions/mission-team-relay/leaderboard?${query}&userId=user-anna&pageSize=10&page=1`,
    ]);
    // Runs outside the window or under 3 km do not count: the fastest in May is 1500 s.
    expect(rows?.map((row) => row.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows?.[0]).toMatchObject({ userId: 'user-gen-1', time: 1_500_000 });
    // Place 57 is index 56, a best time of 1500 + 3·56 = 1668 s. The row keeps its place on the
    // whole board although the request names one user.
    expect(viewModel.userEntry).toMatchObject({ userId: ANNA, name: 'Anna Lindqvist', position: 57 });

    await viewModel.loadEntries({ mission: MAY, page: 2 });
    expect(boardRequests()[2]).toBe(`Missions/mission-team-relay/leaderboard?${query}&pageSize=10&page=2`);
    // The second page is added to the first, so the entries run from 1 to 20.
    expect(viewModel.entries.map((row) => row.position)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(viewModel.position).toBe(57);
  });

  it('turns to the team board on Group → Team: team types, no gender, the joined team as own row', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    missionStore.setJoinedTeam({ teamId: 'team-gen-3' } as never);
    await viewModel.loadEntries({ mission: MAY, showFilters: true });
    // A gender is chosen first so that the switch to teams has one to drop from its request.
    await pick('Gender', 'Female');
    seen = [];
    await pick('Group', 'Team');
    expect(viewModel.store.selectedFilter.Type).toBe('points');
    expect(viewModel.filters.map((filter) => filter.label)).toEqual([
      'Group',
      'Type',
      'Category',
      'AgeGroup',
      'organisationSize',
    ]);
    const [request, ...more] = boardRequests();
    // The joined team is already among the loaded rows, so no second request is needed for the own
    // row.
    expect(more).toEqual([]);
    expect(request).toMatch(/^Missions\/mission-team-relay\/leaderboard\/team\?.*leaderboardType=points/);
    expect(request).not.toContain('gender');
    expect(viewModel.userEntry).toMatchObject({ userId: 'team-gen-3', points: expect.any(Number) });
    expect(viewModel.entries.find((row) => row.userId === 'team-gen-3')).toEqual(viewModel.userEntry);

    const sizes = viewModel.filters.find((filter) => filter.label === 'organisationSize');
    expect(sizes?.values.find((item) => item.value === '<50')?.label).toBe('Under 50');
    await pick('organisationSize', '<50');
    expect(boardRequests().at(-1)).toContain('ticketCategory=%3C50');
    expect(viewModel.entries.length).toBeGreaterThan(0);
    // Sizes go round the teams in threes: `team-gen-3` has index 2 and is a `>250` team, so
    // choosing `<50` removes it.
    expect(viewModel.entries.map((row) => row.userId)).not.toContain('team-gen-3');

    viewModel.navigateToProfile(String(viewModel.entries[0]?.userId));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the logo of the sponsor of the chosen category', async () => {
    await viewModel.loadEntries({ mission: MAY, showFilters: true });
    await viewModel.getLeaderboardSponsors();
    // Still empty after the sponsors are loaded, because no category is chosen yet.
    expect(viewModel.leaderboardSponsorLogo).toBe('');
    await pick('Category', '21K');
    expect(viewModel.leaderboardSponsorLogo).toMatch(/\/sponsor-logo\.png$/);
    await pick('Category', '10K');
    expect(viewModel.leaderboardSponsorLogo).toMatch(/\/logo-sponsor-10k\.png$/);
  });

  it.each([
    [ANNA, true],
    ['user-gen-200', false],
  ])('loads a run challenge whole; %s finds an own row: %s, never with a further request', async (me, found) => {
    authStore.setSignedIn(me, { userId: me } as never);
    await viewModel.loadEntries({ mission: MAY, runChallengeId: 'challenge-river-loop', showFilters: true });
    // One page of 1,000,000 rows stands for the whole board, and the own row is looked up in what
    // came back. The board holds the first 150 users: Anna at index 56 is among them,
    // `user-gen-200` at index 199 is not.
    expect(boardRequests()).toEqual(['Leaderboards?pageSize=1000000&page=1&runChallengeId=challenge-river-loop']);
    expect(viewModel.entries).toHaveLength(150);
    expect(viewModel.userEntry?.userId).toBe(found ? me : undefined);
    if (found) expect(viewModel.entries[(viewModel.position ?? 0) - 1]?.userId).toBe(me);
  });
});

describe('the stand-in board routes', () => {
  const count = async (query: Record<string, unknown>, team = false) => {
    // A page of 1000 is larger than any board counted here, so the number of rows is the size of
    // the whole filtered board.
    const params = { missionId: MAY.id, pageSize: 1000, page: 1, ...query };
    const rows = team
      ? await BoardsApi.getTeamLeaderboardEntries(params)
      : await BoardsApi.getLeaderboardEntries(params);
    return rows.length;
  };

  // The counts follow from the index among 300 runners and 40 teams. Categories repeat every 3
  // runners (100 each), genders alternate (150), and age groups change every 2 runners in a cycle
  // of 6 (100). `team-gen-3` has the indices 2, 42, ... 282, which is 8 runners, and Anna makes 9.
  // `>250` takes the team indices 2, 5, ... 38, which is 13.
  it.each([
    ['every runner', {}, false, 300],
    ['a category', { ticketCategory: '10K' }, false, 100],
    ['"" for every category', { ticketCategory: '' }, false, 300],
    ['a gender', { gender: 2 }, false, 150],
    ['an age group', { ageGroup: '40+' }, false, 100],
    ['one team (Anna joined it)', { teamId: 'team-gen-3' }, false, 9],
    ['a window without runs', { fromDate: '2023-01-01T00:00:00.000Z', toDate: '2023-12-31T00:00:00.000Z' }, false, 0],
    ['every team', {}, true, 40],
    ['teams of one size', { ticketCategory: '>250' }, true, 13],
  ])('filter by %s', async (_name, query, team, rows) => {
    expect(await count(query, team)).toBe(rows);
  });

  it('ranks by the board type, counts only selected results when asked, and finds one user', async () => {
    const runs = await BoardsApi.getLeaderboardEntries({
      missionId: MAY.id,
      leaderboardType: 'runs',
      selectedResults: true,
      pageSize: 3,
    });
    // Each generated user has exactly one selected run, the first; without that rule everyone
    // would have at least three.
    expect(runs.map((row) => row.value)).toEqual([1, 1, 1]);
    const distance = await BoardsApi.getLeaderboardEntries({ missionId: MAY.id, leaderboardType: 'distance' });
    expect(distance.map((row) => row.value)).toEqual([...distance.map((row) => row.value)].sort((a, b) => b - a));
    expect(
      await BoardsApi.getUserEntry({ missionId: MAY.id, userId: ANNA, leaderboardType: 'distance' }),
    ).toMatchObject({
      userId: ANNA,
      value: expect.any(Number),
    });
  });

  it('serves a board of 10,000 runners page by page', async () => {
    // Page 100 of 100 rows begins at place 99·100 + 1 = 9901 and ends at 10,000, the last runner.
    const last = await BoardsApi.getLeaderboardEntries({ missionId: 'mission-board-10k', pageSize: 100, page: 100 });
    expect(last.map((row) => row.position)).toEqual(Array.from({ length: 100 }, (_, i) => 9901 + i));
  });
});
