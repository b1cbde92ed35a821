/*
 * Runs the leaderboard view model on real stores, with only the HTTP answers scripted. The
 * scripted handler returns the list of requests sent, so the tests check both what lands in the
 * stores and how many requests it took. Row conversion is tested separately, as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerHttp } from '../../../tests/appRender';
import { installMemoryPlatform } from '../../platform/install';
import type { Mission } from '../../services/content/Mission';
import { AuthStore } from '../../stores/AuthStore';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { MissionStore } from '../../stores/MissionStore';
import { LeaderboardViewModel, toLeaderboardEntry } from './LeaderboardViewModel';

/**
 * It has no event dates, so the mission's own window is used whatever the clock says.
 */
const MISSION: Mission = { id: 'm1', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };

let store: LeaderBoardStore;
let missionStore: MissionStore;
let authStore: AuthStore;
let viewModel: LeaderboardViewModel;

/**
 * Without a position the row leaves the numbering to the view model.
 */
const row = (userId: string, value: number, position?: number) => ({ userId, firstName: userId, value, position });

// Fresh stores for each test keep rows, missions and sign-in from leaking into the next. The user
// is signed in as `me`, the id the search for the own row uses.
beforeEach(() => {
  installMemoryPlatform();
  store = new LeaderBoardStore();
  missionStore = new MissionStore();
  authStore = new AuthStore();
  authStore.setSignedIn('me', { userId: 'me' } as never);
  viewModel = new LeaderboardViewModel(store, missionStore, authStore);
});

describe('toLeaderboardEntry', () => {
  // The zero cases differ on purpose: 0 points leave the field out, while 0 runs are kept. A board
  // without a type falls to time, where 90 seconds become 90,000 milliseconds.
  it.each([
    ['distance', 5120, { distance: 5120 }],
    ['points', 0, {}],
    ['runs', 0, { runs: 0 }],
    [undefined, 90, { time: 90_000 }],
  ])('a %s board puts the value in its field', (type, value, fields) => {
    expect(toLeaderboardEntry(row('a', value), type, 1)).toEqual({
      userId: 'a',
      name: 'a',
      position: 1,
      profileImage: undefined,
      ...fields,
    });
  });
});

describe('loadEntries', () => {
  it('loads page 1 and finds the user beyond it with a second request', async () => {
    // Only the request for the own row carries a `userId`, so the handler can tell the two apart
    // although both use the same path. The first page lacks `me`, which is what triggers the
    // second request.
    const sent = answerHttp(({ url }) =>
      url.includes('userId=me') ? { data: [row('me', 10, 57)] } : { data: [row('a', 30), row('b', 20)] },
    );
    const rows = await viewModel.loadEntries({ mission: MISSION });
    expect(rows?.map((entry) => entry.position)).toEqual([1, 2]);
    // The place 57 is the server's; the two unnumbered rows were counted 1 and 2.
    expect([viewModel.entries.length, viewModel.position, viewModel.loading]).toEqual([2, 57, false]);
    expect(sent.map(({ url }) => new URL(url).pathname)).toEqual([
      '/api/Missions/m1/leaderboard',
      '/api/Missions/m1/leaderboard',
    ]);
    expect(new URL(sent[0]?.url ?? '').searchParams.get('fromDate')).toBe('2025-01-01T00:00:00.000Z');
  });

  it('skips a page after a short one, and loads nothing without a mission', async () => {
    // The one row is the user's, so no second request follows. It is also fewer than the default
    // 10, which ends the board before page 2.
    const sent = answerHttp(() => ({ data: [row('me', 1)] }));
    await viewModel.loadEntries({ mission: MISSION });
    expect(await viewModel.loadEntries({ mission: MISSION, page: 2 })).toBeUndefined();
    // A load without a mission still writes its empty result, clearing the rows and the own entry
    // held before.
    expect(await viewModel.loadEntries()).toEqual([]);
    expect([sent.length, viewModel.entries, viewModel.userEntry]).toEqual([1, [], undefined]);
  });
});

describe('loadUserEntry', () => {
  it("stores the user's distance in the current mission; signed out it asks nothing", async () => {
    // This endpoint answers with a single object, not a list.
    const sent = answerHttp(() => ({ data: row('me', 4200) }));
    missionStore.setMission(MISSION);
    await viewModel.loadUserEntry();
    expect(viewModel.userDistance).toBe(4200);
    expect(new URL(sent[0]?.url ?? '').pathname).toBe('/api/Missions/m1/leaderboard/user/me');
    authStore.setSignedOut();
    await viewModel.loadUserEntry();
    expect(sent).toHaveLength(1);
  });
});
