/*
 * Checks the leaderboard view model against real MobX stores, with HTTP answered by stubs. Before
 * each test the stores and view model are rebuilt with a user signed in as 'me', so a test can
 * seed state through a store and read the outcome through the view model, or the reverse. Two
 * styles of stub are used: answerHttp replies at once and records what was sent, while
 * deferAllHttp can hold requests so that a test decides the order of the answers. The loading
 * tests follow rows, the user's own row and the query; the filter tests follow the path from the
 * content entry to stored selections, labels and reloads.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp } from '../../../../tests/appRender';
import { BOARD_FILTERS, withBoardFilters } from '../../../../tests/boardContent';
import { type DeferredRequest, deferAllHttp, type StubReply } from '../../../../tests/stubHttp';
import { resetEnvironmentCountryForTests, setEnvironmentCountry } from '../../../config/Environment';
import { Logger } from '../../../helpers/Logger';
import { changeLanguage, initialiseTranslations } from '../../../i18n/Translations';
import { CampaignType } from '../../../model/CampaignType';
import { installMemoryPlatform } from '../../../platform/install';
import type { Mission } from '../../../services/content/Mission';
import { AuthStore } from '../../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../../stores/DistanceCategoryStore';
import { LeaderBoardStore } from '../../../stores/LeaderBoardStore';
import { MissionStore } from '../../../stores/MissionStore';
import { LeaderboardViewModel, toLeaderboardEntry } from './LeaderboardViewModel';

/**
 * Months count from zero in Date.UTC, so this runs from 1 January to 31 December 2025, both at
 * midnight UTC. Being UTC, the start turns into the same fromDate string in any time zone.
 */
const MISSION: Mission = { id: 'm1', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };

/**
 * The age groups differ per category so that a test can tell whose are offered: index 0 is 10K
 * with two, index 1 is 21K with '40+'. One company size has a number as its value, which has to
 * come out as the string '250'.
 */
const FULL_FILTERS = {
  individualFilters: { types: ['time', 'distance'] },
  teamFilters: { types: ['points'] },
  distanceCategoryFilters: { contents: [{ name: '10K' }, { name: '21K' }] },
  genderFilter: true,
  ageGroupCategoryFilters: {
    contents: [
      { ticketCategory: '10K', ages: ['<-18', '18-39'] },
      { ticketCategory: '21K', ages: ['40+'] },
    ],
  },
  companySizeCategoryFilters: {
    contents: [
      { name: '<50', value: 'small' },
      { name: '>250', value: 250 },
    ],
  },
};

let store: LeaderBoardStore;
let missionStore: MissionStore;
let authStore: AuthStore;
let viewModel: LeaderboardViewModel;

/**
 * With position left out, the view model has to work out the rank itself. firstName repeats the
 * id, so the expected name of row 'a' is simply 'a'.
 */
const row = (userId: string, value: number, position?: number) => ({ userId, firstName: userId, value, position });
/**
 * A missing URL becomes '', which the URL constructor rejects, so a request that was never sent
 * fails the test instead of reading as an empty query.
 */
const query = (url: string | undefined): Record<string, string | undefined> =>
  Object.fromEntries(new URL(url ?? '').searchParams);
/**
 * Keeps the order of sending and drops the content requests. Own-row lookups go to the same
 * mission path, so they are counted here too.
 */
const boardUrls = (sent: { url: string }[]) =>
  sent.filter(({ url }) => url.includes('/Missions/')).map(({ url }) => url);

beforeEach(() => {
  installMemoryPlatform();
  initialiseTranslations('en');
  store = new LeaderBoardStore();
  missionStore = new MissionStore();
  authStore = new AuthStore();
  // The id matters beyond signing in: own-row requests carry userId=me, which is how the stubs
  // below tell them from requests for a page.
  authStore.setSignedIn('me', { userId: 'me' } as never);
  viewModel = new LeaderboardViewModel(store, missionStore, authStore);
});

// The country is held outside the stores, so rebuilding those does not undo it. Without this reset
// the 'ch' set by a filter test would reach later tests.
afterEach(() => resetEnvironmentCountryForTests());

describe('toLeaderboardEntry', () => {
  // Zero is dropped on a points board but kept on a runs board. A board without a type counts as a
  // time board, whose value is multiplied by 1000: 90 becomes 90_000.
  it.each([
    ['distance', 5120, { distance: 5120 }],
    ['points', 0, {}],
    ['runs', 0, { runs: 0 }],
    [undefined, 90, { time: 90_000 }],
  ])('a %s board puts the value in its field', (type, value, fields) => {
    // toEqual treats an undefined property like an absent one, so the points case passes whether
    // the field is missing or undefined.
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
    // The page holds only 'a' and 'b', so the user is not on it and the view model has to ask
    // again for 'me', who is at 57.
    const sent = answerHttp(
      withBoardFilters(({ url }) =>
        url.includes('userId=me') ? { data: [row('me', 10, 57)] } : { data: [row('a', 30), row('b', 20)] },
      ),
    );
    const rows = await viewModel.loadEntries({ mission: MISSION });
    expect(rows?.map((entry) => entry.position)).toEqual([1, 2]);
    expect([viewModel.entries.length, viewModel.position, viewModel.loading]).toEqual([2, 57, false]);
    // Both requests share one path; what sets the own-row lookup apart is its query.
    expect(boardUrls(sent).map((url) => new URL(url).pathname)).toEqual([
      '/api/Missions/m1/leaderboard',
      '/api/Missions/m1/leaderboard',
    ]);
    expect(query(boardUrls(sent)[0]).fromDate).toBe('2025-01-01T00:00:00.000Z');
  });

  it('skips a page after a short one, and loads nothing without a mission', async () => {
    // One row that is already the user's own: it makes the page a short one and spares the own-row
    // lookup, so the whole test sends a single board request.
    const sent = answerHttp(withBoardFilters(() => ({ data: [row('me', 1)] })));
    await viewModel.loadEntries({ mission: MISSION });
    expect(await viewModel.loadEntries({ mission: MISSION, page: 2 })).toBeUndefined();
    // Loading without a mission also clears what the first load stored, which the empty entries
    // and missing own row below confirm.
    expect(await viewModel.loadEntries()).toEqual([]);
    expect([boardUrls(sent).length, viewModel.entries, viewModel.userEntry]).toEqual([1, [], undefined]);
  });

  it('places rows without a position by their place in the whole board', async () => {
    // Row 'c' has position 0 and 'd' has none; both count as unplaced.
    answerHttp(withBoardFilters(({ url }) => ({ data: query(url).page === '2' ? [row('c', 5, 0), row('d', 4)] : [] })));
    // Ten rows held are enough for page 2 to be requested, and they set the offset: the first new
    // row gets 10 + 1 = 11, the second 12.
    store.setEntries(Array.from({ length: 10 }, (_, i) => ({ position: i + 1 })));
    const rows = await viewModel.loadEntries({ mission: MISSION, page: 2 });
    expect(rows?.map((entry) => entry.position)).toEqual([11, 12]);
  });

  it('keeps the own row held when its request fails, and has none when the server has none', async () => {
    const previous = { userId: 'me', position: 3, distance: 4000 };
    store.setUserEntry(previous);
    // The stub reads this variable at each request, so assigning it between loads changes the next
    // answer without installing a new stub.
    let ownRow: StubReply = new Error('offline');
    answerHttp(withBoardFilters(({ url }) => (url.includes('userId=me') ? ownRow : { data: [row('a', 1)] })));
    await viewModel.loadEntries({ mission: MISSION });
    expect(viewModel.userEntry).toEqual(previous);
    // An empty answer is a statement that the user has no row, unlike a failure, which says
    // nothing. Only the former removes the row held.
    ownRow = { data: [] };
    await viewModel.loadEntries({ mission: MISSION });
    expect(viewModel.userEntry).toBeUndefined();
  });

  it('after a change of filters, a failed own-row read leaves the new board without an own row', async () => {
    let ownRow: StubReply = { data: [row('me', 500, 23)] };
    const sent = answerHttp(
      withBoardFilters(({ url }) => (url.includes('userId=me') ? ownRow : { data: [row('a', 1)] }), FULL_FILTERS),
    );
    await viewModel.loadEntries({ mission: MISSION, showFilters: true });
    expect(viewModel.position).toBe(23);
    ownRow = new Error('offline');
    // The same board again: the row held is still its own.
    await viewModel.loadEntries({ mission: MISSION, showFilters: true });
    expect(viewModel.position).toBe(23);
    // A pick starts the reload itself and hands back no promise, so the test has to poll for its
    // effects.
    viewModel.filters.find((filter) => filter.label === 'Category')?.onSelectItem?.({ label: '21K', value: '21K' });
    // Two requests carry the new category: the page and the own-row lookup. Waiting for them first
    // matters because loading is still false from the previous load, which could satisfy the next
    // wait too early.
    await vi.waitFor(() => expect(sent.filter(({ url }) => url.includes('ticketCategory=21K'))).toHaveLength(2));
    await vi.waitFor(() => expect(viewModel.loading).toBe(false));
    // The row at 23 belonged to the board before the pick. Keeping it after the failed read would
    // show a rank from another category.
    expect([viewModel.position, viewModel.userEntry]).toEqual([undefined, undefined]);
  });

  it('builds the query from the selections and the board it is for', async () => {
    // Only 10K has a distance here; other names give 0. The cast further down is needed because
    // this object has just the one method.
    const categories = { getDistanceCategory: (name: string) => ({ name, value: name === '10K' ? 5000 : 0 }) };
    viewModel = new LeaderboardViewModel(
      store,
      missionStore,
      authStore,
      categories as unknown as DistanceCategoryStore,
    );
    const sent = answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    // The filters have to be read before anything is picked, since a pick of Group takes its
    // matching Type from them.
    await viewModel.getFilterData();
    const load = async (
      selection: Record<string, string>,
      params = {},
    ): Promise<Record<string, string | undefined>> => {
      // Selections stay in the store from one load to the next, so each later call names only what
      // changes. Group comes before Type in the calls because picking a group can replace the
      // type.
      for (const [name, value] of Object.entries(selection)) viewModel.setSelectedFilter(name, value);
      // The mission's own minimum of 1000 is there to lose: the first case expects the 5000 of the
      // category instead.
      await viewModel.loadEntries({ mission: { ...MISSION, leaderboardMinDistance: 1000 }, ...params });
      // Earlier loads in this test have left their requests in the list, so only the newest one is
      // looked at.
      const [url] = boardUrls(sent).slice(-1);
      return { ...query(url), path: new URL(url ?? '').pathname.replace('/api/Missions/m1/', '') };
    };
    // Individual, a category of 5000 m: the category's distance, gender sent.
    expect(await load({ Group: 'Individual', Type: 'time', Category: '10K', Gender: 'Female' })).toMatchObject({
      path: 'leaderboard',
      minDistance: '5000',
      ticketCategory: '10K',
      gender: '2',
    });
    // Distance boards send no minimum distance; All goes as an empty value.
    const all = await load({ Type: 'distance', Category: 'All', AgeGroup: 'All' });
    // Selecting All sends the parameter with an empty value, whereas minDistance is left out of
    // the query altogether.
    expect([all.minDistance, all.ticketCategory, all.ageGroup]).toEqual([undefined, '', '']);
    // Team: no gender; the organisation size replaces the category unless it is All.
    const team = await load({ Group: 'Team', Category: '21K', organisationSize: 'All' });
    // Type is not named in this call, yet the query says 'points': the pick of Team moved it there
    // from 'distance'.
    expect([team.path, team.gender, team.ticketCategory, team.leaderboardType]).toEqual([
      'leaderboard/team',
      undefined,
      '21K',
      'points',
    ]);
    // Team and 21K are still selected from the load before, so 'small' is seen to take the place
    // of 21K in ticketCategory.
    expect((await load({ organisationSize: 'small' })).ticketCategory).toBe('small');
    // Your-team board: its team and the first your-team type.
    viewModel.setSelectedFilter('Group', 'Individual');
    missionStore.setMission({ ...MISSION, campaignType: CampaignType.Category });
    missionStore.setEventStarted(true);
    expect(await load({}, { isYourTeamLeaderboard: true, yourTeamId: 't/1' })).toMatchObject({
      teamId: 't/1',
      selectedResults: 'true',
    });
  });

  it('leaves the selections of a board that shows no filters empty, so its query carries none', async () => {
    const sent = answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.loadEntries({ mission: MISSION });
    // These are defaults shown for display. The store stays empty beside them, and the query is
    // built from the store.
    expect(viewModel.filters.map((filter) => filter.selectedValue?.value)).toEqual([
      'Individual',
      'time',
      'All',
      'All',
    ]);
    expect(store.selectedFilter).toEqual({});
    expect(query(boardUrls(sent)[0])).not.toHaveProperty('ticketCategory');
    // With showFilters the same defaults are written to the store, so what is displayed and what
    // is sent agree.
    await viewModel.loadEntries({ mission: MISSION, showFilters: true });
    expect(store.selectedFilter).toEqual({
      Group: 'Individual',
      Type: 'time',
      Category: 'All',
      Gender: 'All',
      AgeGroup: 'All',
    });
  });
});

describe('overlapping loads', () => {
  let held: DeferredRequest[];
  // Indexes follow the order of sending and do not shift when a request is answered. Requests that
  // the stub answers at once are not among the held ones, so own-row lookups count only while
  // ownRow is undefined.
  const boards = () => held.filter(({ url }) => url.includes('/leaderboard'));
  // The rows are named after the request's own query, for example 'distance-p1-0', so the first
  // entry at the end shows which request won. Ten rows make a full page, which keeps page 2
  // available.
  const answerBoard = (index: number) => {
    const request = boards()[index];
    const { leaderboardType, page } = query(request?.url);
    const rows = Array.from({ length: 10 }, (_, i) => row(`${leaderboardType}-p${page}-${i}`, 100 - i));
    request?.answer({ data: rows });
  };
  // The count is exact and cumulative, answered requests included. Waiting here also makes sure a
  // request has taken its query from the current selection before the test changes it.
  const flush = (count: number) => vi.waitFor(() => expect(boards()).toHaveLength(count));
  const GOOD_FILTERS: StubReply = { data: { items: [{ sys: { id: 'f' }, fields: BOARD_FILTERS }] } };
  const isFilterEntry = (url: string) => url.includes('content_type=leaderboardTypeFilters');
  // Nothing: the request is held until the test answers it.
  let filterEntry: StubReply | undefined;
  let ownRow: StubReply | undefined;
  const heldOwnRows = () => held.filter(({ url }) => url.includes('userId='));

  beforeEach(() => {
    filterEntry = GOOD_FILTERS;
    ownRow = { data: [] };
    // Both variables are read when a request arrives, so changing one in the middle of a test
    // affects later requests and leaves those already held waiting.
    held = deferAllHttp(({ url }) => {
      if (isFilterEntry(url)) return filterEntry;
      return url.includes('userId=') ? ownRow : undefined;
    });
    store.setSelectedFilter('Type', 'time');
  });

  // Goes through the filter's own handler, which stores the value and reloads. Calling
  // store.setSelectedFilter only stores it, and the test then has to start the load itself.
  const pickType = (type: string) => {
    const filter = viewModel.filters.find((f) => f.label === 'Type');
    filter?.onSelectItem?.({ label: type, value: type });
  };

  // Each run plays out one order of requests and answers and settles its loads before returning;
  // first and count describe the rows that must remain.
  it.each([
    {
      name: 'page 1 twice, answered in reverse',
      // Request 0 asks for time and request 1 for distance. The newer is answered first, so the
      // older answer arrives last and must neither replace its rows nor return any.
      run: async () => {
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        store.setSelectedFilter('Type', 'distance');
        const second = viewModel.loadEntries({ mission: MISSION });
        await flush(2);
        answerBoard(1);
        await second;
        answerBoard(0);
        expect(await first).toBeUndefined();
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'page 1 twice, answered in order',
      run: async () => {
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        store.setSelectedFilter('Type', 'distance');
        const second = viewModel.loadEntries({ mission: MISSION });
        await flush(2);
        answerBoard(0);
        expect(await first).toBeUndefined();
        // The older answer ends nothing of the newer load.
        expect(viewModel.loading).toBe(true);
        answerBoard(1);
        await second;
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'a newer page 1 while the older still reads its filters',
      run: async () => {
        // Stops the first load at its filter read, before it has asked for a board. The entry is
        // made good again below so that the second load can run past it.
        filterEntry = undefined;
        const first = viewModel.loadEntries({ mission: MISSION });
        await vi.waitFor(() => expect(held.filter(({ url }) => isFilterEntry(url))).toHaveLength(1));
        filterEntry = GOOD_FILTERS;
        store.setSelectedFilter('Type', 'distance');
        const second = viewModel.loadEntries({ mission: MISSION });
        // The single board request is the second load's, so index 0 is the distance board here.
        await flush(1);
        held.find(({ url }) => isFilterEntry(url))?.answer(GOOD_FILTERS);
        answerBoard(0);
        await second;
        // The older load asks for no board once it is overtaken.
        expect(await first).toBeUndefined();
        expect(boards()).toHaveLength(1);
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'a newer page 1 while the older still looks for the own row',
      run: async () => {
        // Holding own-row lookups changes the numbering: board request 0 is the first load's page,
        // 1 its own-row lookup and 2 the second load's page.
        ownRow = undefined;
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        answerBoard(0);
        await vi.waitFor(() => expect(heldOwnRows()).toHaveLength(1));
        store.setSelectedFilter('Type', 'distance');
        const second = viewModel.loadEntries({ mission: MISSION });
        // The held own-row request of the first load counts among the board requests.
        await flush(3);
        answerBoard(2);
        await vi.waitFor(() => expect(heldOwnRows()).toHaveLength(2));
        heldOwnRows()[1]?.answer({ data: [] });
        await second;
        // By now the second load is complete. The late answer lets the first load finish, and it
        // has to do so with undefined, leaving the newer board alone.
        heldOwnRows()[0]?.answer({ data: [] });
        expect(await first).toBeUndefined();
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'page 1 again while page 2 loads',
      // Request 1 is page 2 and request 2 the repeated page 1. Page 2 is answered last; if its
      // rows were still appended, the count would be 20 instead of 10.
      run: async () => {
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        answerBoard(0);
        await first;
        const page2 = viewModel.loadEntries({ mission: MISSION, page: 2 });
        await flush(2);
        const again = viewModel.loadEntries({ mission: MISSION });
        // The later page in flight belongs to the old selection: it is no longer loading.
        expect(viewModel.loadingNextPage).toBe(false);
        await flush(3);
        answerBoard(2);
        await again;
        answerBoard(1);
        await page2;
      },
      first: 'time-p1-0',
      count: 10,
    },
    {
      name: 'a filter change while page 2 loads',
      // Here the outdated page 2 is answered before the new page 1, so its time rows must not
      // appear ahead of the distance rows.
      run: async () => {
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        answerBoard(0);
        await first;
        const page2 = viewModel.loadEntries({ mission: MISSION, page: 2 });
        await flush(2);
        pickType('distance');
        await flush(3);
        answerBoard(1);
        await page2;
        answerBoard(2);
        await vi.waitFor(() => expect(viewModel.loading).toBe(false));
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'a failing filter entry after a good one',
      // The first load leaves usable filters behind. When the next read of the entry fails, those
      // still serve, and the second board request goes out with the new type.
      run: async () => {
        const first = viewModel.loadEntries({ mission: MISSION });
        await flush(1);
        answerBoard(0);
        await first;
        filterEntry = new Error('content down');
        store.setSelectedFilter('Type', 'distance');
        const second = viewModel.loadEntries({ mission: MISSION });
        await flush(2);
        answerBoard(1);
        await second;
      },
      first: 'distance-p1-0',
      count: 10,
    },
    {
      name: 'a failing filter entry with none held',
      // No filters have been read before, so there is nothing to fall back on. No board is
      // answered in this run, so the load has to end by itself with an empty list.
      run: async () => {
        filterEntry = new Error('content down');
        expect(await viewModel.loadEntries({ mission: MISSION })).toEqual([]);
      },
      first: undefined,
      count: 0,
    },
  ])('$name: the rows of the last selection, no flag left set', async ({ run, first, count }) => {
    await run();
    expect(viewModel.entries[0]?.userId).toBe(first);
    expect(viewModel.entries).toHaveLength(count);
    // An overtaken load must not leave a flag set, as a board stuck in loading would refuse later
    // pages.
    expect([viewModel.loading, viewModel.loadingNextPage]).toEqual([false, false]);
  });

  it('asks for no later page while page 1 is loading', async () => {
    const first = viewModel.loadEntries({ mission: MISSION });
    // Resolves while page 1 is still unanswered, so the refusal does not wait for the first load.
    // The count at the end shows that page 2 was not sent later either.
    expect(await viewModel.loadEntries({ mission: MISSION, page: 2 })).toBeUndefined();
    await flush(1);
    answerBoard(0);
    await first;
    expect(boards()).toHaveLength(1);
  });
});

describe('loadUserEntry', () => {
  it("stores the user's distance in the current mission; signed out it asks nothing", async () => {
    const sent = answerHttp(() => ({ data: row('me', 4200) }));
    // loadUserEntry takes no mission as an argument; it reads the current one from the store.
    missionStore.setMission(MISSION);
    await viewModel.loadUserEntry();
    expect(viewModel.userDistance).toBe(4200);
    expect(new URL(sent[0]?.url ?? '').pathname).toBe('/api/Missions/m1/leaderboard/user/me');
    authStore.setSignedOut();
    await viewModel.loadUserEntry();
    // Still the one request from before signing out.
    expect(sent).toHaveLength(1);
  });

  // The string '12' is not converted: anything but a number is treated like a failed request, and
  // the 4200 held stays.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without a number', { data: { value: '12' } }],
  ])('keeps the distance held after %s', async (_name, answer: StubReply) => {
    answerHttp(() => answer);
    missionStore.setMission(MISSION);
    store.setUserDistance(4200);
    await viewModel.loadUserEntry();
    expect(viewModel.userDistance).toBe(4200);
  });
});

describe('filters', () => {
  // Reads the stored filter data, with plain values and a default, rather than the labelled
  // filters the view model offers for display.
  const values = (name: string) => store.filterData?.find((data) => data.name === name);

  it('builds the filters from the entry, the tenant and the event', async () => {
    answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.getFilterData();
    expect(store.filterData?.map((data) => data.name)).toEqual([
      'Group',
      'Type',
      'Category',
      'Gender',
      'AgeGroup',
      'organisationSize',
    ]);
    expect(values('Group')?.values).toEqual(['Individual', 'Team']);
    expect(values('Category')).toEqual({ name: 'Category', values: ['All', '10K', '21K'], default: 'All' });
    // No category is picked yet, so the ages are those of the first one, 10K. The '40+' of 21K is
    // absent.
    expect(values('AgeGroup')?.values).toEqual(['All', '<-18', '18-39']);
    expect(values('organisationSize')).toEqual({
      name: 'organisationSize',
      values: ['All', 'small', '250'],
      default: 'All',
    });

    await setEnvironmentCountry('ch');
    missionStore.setMission(MISSION);
    missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'A', ticketCategory: '21K' }]);
    missionStore.setEventStarted(true);
    // Has to be set before the filters are built, because the types are chosen for the group
    // selected at that moment.
    store.setSelectedFilter('Group', 'Crew');
    await viewModel.getFilterData();
    expect(values('Group')?.values).toEqual(['Individual', 'Team', 'Crew']);
    expect(values('Type')).toEqual({ name: 'Type', values: ['crew'], default: 'crew' });
    // Once the event has started for a user with a 21K ticket, All is no longer offered and the
    // ticket's category becomes the default.
    expect(values('Category')).toEqual({ name: 'Category', values: ['10K', '21K'], default: '21K' });
  });

  it('gives empty groups with a warning for an entry without types or age groups', async () => {
    answerHttp(withBoardFilters(() => ({ data: [] }), { ageGroupCategoryFilters: { contents: [] } }));
    // The spy has to be in place before the filters are read; it still calls the real warn.
    const warn = vi.spyOn(Logger, 'warn');
    await viewModel.getFilterData();
    // Without types the Type filter stays in the list, with no values and an empty default, while
    // the age groups keep All.
    expect(store.filterData).toEqual([
      { name: 'Group', values: ['Individual', 'Team'], default: 'Individual' },
      { name: 'Type', values: [], default: '' },
      { name: 'AgeGroup', values: ['All'], default: 'All' },
    ]);
    expect(warn).toHaveBeenCalled();
  });

  it('stores a pick with what follows from it, and the age groups of a picked category', async () => {
    answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.getFilterData();
    // 'distance' is not a team type, so picking Team has to replace it with 'points', the first
    // type a team has.
    store.setSelectedFilter('Type', 'distance');
    viewModel.setSelectedFilter('Group', 'Team');
    viewModel.setSelectedFilter('Category', '21K');
    expect(store.selectedFilter).toEqual({ Group: 'Team', Type: 'points', Category: '21K' });
    // Index of 21K among the age-group contents: 10K is 0 and 21K is 1.
    expect(store.ageGroupIndex).toBe(1);
    // Sets up the opposite direction: 'points' does not exist for individuals, so picking
    // Individual has to bring back 'time'.
    store.clearSelectedFilter('Group');
    store.setSelectedFilter('Type', 'points');
    viewModel.setSelectedFilter('Group', 'Individual');
    expect(store.selectedFilter).toMatchObject({ Group: 'Individual', Type: 'time' });
  });

  it('shows Gender on Individual boards and the organisation size on Team boards, with their labels', async () => {
    answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.getFilterData();
    const shown = () => viewModel.filters.map((filter) => filter.label);
    store.setSelectedFilter('Group', 'Individual');
    expect(shown()).toContain('Gender');
    store.setSelectedFilter('Group', 'Team');
    expect(shown()).toEqual(['Group', 'Type', 'Category', 'AgeGroup', 'organisationSize']);
    // The types were built for individuals: a Team board offers none of them.
    expect(viewModel.filters[1]?.values).toEqual([]);
    const sizes = viewModel.filters.find((filter) => filter.label === 'organisationSize');
    // The labels come from the names, '<50' reading as 'Under 50', while the values behind them
    // stay 'small' and '250'.
    expect(sizes?.values.map((item) => item.label)).toEqual(['All', 'Under 50', 'Over 250']);
    expect(viewModel.filters[0]?.selectedValue).toEqual({ label: 'Company', value: 'Team' });
  });

  it('labels the values in the language of the moment, also while a screen keeps the filters drawn', async () => {
    answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.getFilterData();
    let drawn: string[] = [];
    // A drawn header keeps the computed filters alive, as the board screen does.
    const stop = autorun(() => {
      // Runs once straight away and again when something observable that it read changes, so drawn
      // follows the labels without the test reading them again.
      drawn = viewModel.filters.map((filter) => filter.selectedValue?.label ?? '');
    });
    expect(drawn.slice(0, 3)).toEqual(['Individual', 'Best 5k Time', 'All']);
    await changeLanguage('de');
    // No filter was touched in between: the language change alone has to make the computed labels
    // run again.
    expect(drawn.slice(0, 3)).toEqual(['Einzelwertung', 'Beste 5-km-Zeit', 'Alle']);
    stop();
  });

  // Each case gives the ticket's category, the selections held before the load and those expected
  // after it. For example, '40+' belongs to 21K, so with a 10K ticket it is not offered and falls
  // back to All.
  it.each([
    ['a ticket of a category the entry lacks: offered too', 'Open', {}, { Category: 'Open' }],
    ['a ticket of an offered category: that one', '21K', {}, { Category: '21K' }],
    ['an All held from before the event: the ticket category', '21K', { Category: 'All' }, { Category: '21K' }],
    ['an age group of another category: All', '10K', { AgeGroup: '40+' }, { AgeGroup: 'All' }],
    [
      'a held choice still offered stays',
      '10K',
      { Category: '21K', Gender: 'Female' },
      { Category: '21K', Gender: 'Female' },
    ],
  ])('a board that shows its filters selects only values they offer: %s', async (_case, ticket, held, selected) => {
    answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    missionStore.setMission(MISSION);
    missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'A', ticketCategory: ticket }]);
    missionStore.setEventStarted(true);
    for (const [name, value] of Object.entries(held)) store.setSelectedFilter(name, value);
    await viewModel.loadEntries({ mission: MISSION, showFilters: true });
    expect(store.selectedFilter).toMatchObject(selected);
    // The match above covers only the filters a case names; this loop holds every displayed filter
    // to the rule that its selection is among its values.
    for (const filter of viewModel.filters) {
      expect(filter.values.map((item) => item.value)).toContain(filter.selectedValue?.value);
    }
  });

  it('reloads page 1 of the same board on a new pick, and not on the value already chosen', async () => {
    const sent = answerHttp(withBoardFilters(() => ({ data: [] }), FULL_FILTERS));
    await viewModel.loadEntries({ mission: MISSION, runChallengeId: 'rc/1', showFilters: true });
    const type = () => viewModel.filters.find((filter) => filter.label === 'Type');
    // The first load already stored 'time' as the default type, so this pick changes nothing. The
    // next one, 'distance', is the pick that reloads.
    type()?.onSelectItem?.({ label: '', value: 'time' });
    type()?.onSelectItem?.({ label: '', value: 'distance' });
    await vi.waitFor(() => expect(sent.filter(({ url }) => url.includes('/Leaderboards'))).toHaveLength(2));
    // The reload keeps the run challenge of the first load. Page and isYourTeamLeaderboard were
    // not passed to it, so the stored params carry filled-in values.
    expect(store.params).toMatchObject({ runChallengeId: 'rc/1', page: 1, isYourTeamLeaderboard: false });
  });

  it('opens profiles from individual rows only', async () => {
    const { NavigationService } = await import('../../../services/NavigationService');
    // Replaces the real navigation, so the calls are recorded and nothing is opened.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // No group is selected at this point, which counts as an individual board.
    viewModel.navigateToProfile('u1');
    store.setSelectedFilter('Group', 'Team');
    viewModel.navigateToProfile('t1');
    viewModel.navigateToProfile(undefined);
    expect(navigate.mock.calls).toEqual([['ProfileNavigator', { userId: 'u1' }]]);
  });
});
