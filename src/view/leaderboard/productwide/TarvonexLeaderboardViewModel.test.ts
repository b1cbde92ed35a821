/*
 * Tests the product-wide board's model with a real store and stubbed HTTP, mostly through the
 * requests it sends and the rows it then holds. The helpers build rows, answer by address and sort
 * the recorded requests into board pages and own-row lookups, so a test can state exactly which
 * pages were asked for. Each test starts with a fresh store and a user signed in from 'gb'. Tests
 * about overlapping loads hold the replies back and release them in an order of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp } from '../../../../tests/appRender';
import { deferAllHttp, type StubbedRequest, type StubReply } from '../../../../tests/stubHttp';
import { HalvemarkBuildConfig, TarvonexBuildConfig } from '../../../config/BuildConfig';
import { MainRoute } from '../../../config/Routes';
import { changeLanguage, initialiseTranslations } from '../../../i18n/Translations';
import { installMemoryPlatform } from '../../../platform/install';
import { NavigationService } from '../../../services/NavigationService';
import { TimeUtils } from '../../../services/TimeUtils';
import { AuthStore } from '../../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../../stores/DistanceCategoryStore';
import { LeaderBoardStore } from '../../../stores/LeaderBoardStore';
import type { MissionsStore } from '../../../stores/MissionsStore';
import { isUnloadedRow, TarvonexLeaderboardViewModel, utcMonthWindow } from './TarvonexLeaderboardViewModel';

let store: LeaderBoardStore;
let authStore: AuthStore;
let viewModel: TarvonexLeaderboardViewModel;

/**
 * The missions and distance category stores are empty objects, so a path that reads them finds
 * nothing there. A test that needs another build passes its config.
 */
const make = (config = TarvonexBuildConfig) =>
  new TarvonexLeaderboardViewModel(store, {} as MissionsStore, authStore, {} as DistanceCategoryStore, config);

/**
 * Both first and own are places in the whole board, not indexes: rows(20, 101, 110) gives places
 * 101 to 120 with the signed-in user at 110.
 */
const rows = (count: number, first = 1, own?: number) =>
  Array.from({ length: count }, (_, index) => ({
    userId: first + index === own ? 'me' : `u${first + index}`,
    firstName: 'Runner',
    lastName: `${first + index}`,
    position: first + index,
    value: 1000 - index,
    profileImage: '',
  }));

/**
 * A missing request gives an empty object, so the comparison fails with a readable difference
 * instead of an exception.
 */
const query = (request: StubbedRequest | undefined) =>
  Object.fromEntries(new URL(request?.url ?? 'http://x').searchParams);
/** The page requests, without the own row's. */
const boardRequests = (sent: StubbedRequest[]) =>
  sent.filter(({ url }) => /\/Leaderboards\?/.test(url) && !url.includes('userId='));
/**
 * The own-row lookup goes to the same address as the pages and is told apart by its userId.
 */
const ownRowRequests = (sent: StubbedRequest[]) => sent.filter(({ url }) => url.includes('userId='));

/** Answers the country list with `countries` and each board page from `page`. */
function serve(countries: unknown, page: (query: Record<string, string>) => StubReply) {
  return answerHttp((request) => {
    // Has to be tested before the shorter address below, which the country list's address also
    // contains.
    if (request.url.includes('/Leaderboards/countries')) return { data: countries };
    if (request.url.includes('/Leaderboards')) return page(query(request));
    return { data: [] };
  });
}

/**
 * Without a code the countryCode key is left out altogether, as in a profile that has no country.
 */
const signIn = (countryCode?: string) =>
  authStore.setSignedIn('me', { userId: 'me', ...(countryCode ? { countryCode } : {}) } as never);

beforeEach(() => {
  installMemoryPlatform('tarvonex');
  initialiseTranslations('en');
  store = new LeaderBoardStore();
  authStore = new AuthStore();
  // The user is signed in before the model is made, and a test may sign in again to change the
  // country.
  signIn('gb');
  viewModel = make();
});

afterEach(() => {
  // Disposes whichever model the variable holds, including one a test has put there itself.
  viewModel.dispose();
  vi.restoreAllMocks();
});

describe('utcMonthWindow', () => {
  it.each([
    [
      'late on the last day of March',
      Date.UTC(2025, 2, 31, 23, 30),
      '2025-03-01T00:00:00.000Z',
      '2025-03-31T23:59:59.999Z',
    ],
    // 01:30 on 1 April two hours ahead of UTC is still March in UTC.
    [
      'early April two hours ahead',
      Date.parse('2025-04-01T01:30:00+02:00'),
      '2025-03-01T00:00:00.000Z',
      '2025-03-31T23:59:59.999Z',
    ],
    ['a leap February', Date.UTC(2024, 1, 10), '2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    ['December', Date.UTC(2025, 11, 31, 12), '2025-12-01T00:00:00.000Z', '2025-12-31T23:59:59.999Z'],
  ])('%s', (_name, time, fromDate, toDate) => {
    // Both ends are given in UTC, the last one a millisecond before the next month, whatever zone
    // the time was written in.
    expect(utcMonthWindow(time)).toEqual({ fromDate, toDate });
  });
});

describe('the filters', () => {
  it.each([
    {
      name: 'the own country first, the rest by name, empty entries dropped and the own code once',
      own: 'gb',
      countries: ['fr', '', 'de', 'gb'],
      values: ['Global', 'gb', 'fr', 'de'],
      country: 'gb',
    },
    {
      name: 'a profile without a country',
      own: undefined,
      countries: ['de', 'ch'],
      values: ['Global', 'de', 'ch'],
      country: '',
    },
    {
      name: 'a failed country list',
      own: 'gb',
      countries: { error: 'down' },
      values: ['Global', 'gb'],
      country: 'gb',
    },
    {
      name: 'a code the table lacks, sorted by the code itself, and a code listed twice',
      own: 'gb',
      countries: ['zz', 'at', 'de', 'at'],
      values: ['Global', 'gb', 'at', 'at', 'de', 'zz'],
      country: 'gb',
    },
  ])('$name', async ({ own, countries, values, country }) => {
    // The model already exists here, so this also shows that the default country follows the
    // profile at the time of loading.
    signIn(own);
    const sent = serve(countries, () => ({ data: [] }));
    await viewModel.loadEntries();
    const [countryFilter, period] = viewModel.filters;
    // The order is by name, not code: France comes before Germany although 'de' sorts before 'fr'.
    // Global and the own country stand ahead of the sorted rest.
    expect(countryFilter?.values.map((item) => item.value)).toEqual(values);
    // Without a country in the profile the selection falls back to Global.
    expect(countryFilter?.selectedValue?.value).toBe(own ?? 'Global');
    expect(period?.values.map((item) => item.label)).toEqual(['All Time', 'This Month']);
    expect(period?.selectedValue?.value).toBe('This Month');
    // The defaults were in force for the very first request.
    expect(query(boardRequests(sent)[0])).toMatchObject({ country, pageSize: '50', page: '1' });
    // The window's start is sent because This Month is the default period.
    expect(query(boardRequests(sent)[0]).fromDate).toBeDefined();
  });

  it('labels countries in the current language, and again after a language change', async () => {
    serve(['de', 'ch', 'fr'], () => ({ data: [] }));
    await viewModel.loadEntries();
    const labels = () => viewModel.filters[0]?.values.map((item) => item.label);
    // The own country stays first, and the others follow in the order of their English names.
    expect(labels()).toEqual(['Global', 'United Kingdom', 'France', 'Germany', 'Switzerland']);
    await changeLanguage('de');
    // No load happens in between: the labels and their order both follow the language, so
    // Deutschland now stands before Frankreich.
    expect(labels()).toEqual(['Weltweit', 'Vereinigtes Königreich', 'Deutschland', 'Frankreich', 'Schweiz']);
    expect(viewModel.filters[1]?.selectedValue?.label).toBe('Dieser Monat');
  });

  it('labels the Country value and unknown values as the table says', () => {
    expect(viewModel.labelForFilter('Country', 'Country')).toBe('Country');
    // A value without a translation is its own label.
    expect(viewModel.labelForFilter('Country', 'zz')).toBe('zz');
    expect(viewModel.labelForFilter('Period', 'Someday')).toBe('Someday');
    expect(viewModel.labelForFilter('Other', 'x')).toBe('x');
  });
});

describe('loading pages', () => {
  beforeEach(() => {
    // Half an hour before April in UTC, so a window worked out from this clock has to be March.
    vi.spyOn(TimeUtils, 'getTime').mockReturnValue(Date.UTC(2025, 2, 31, 23, 30));
  });

  it('pages on with the first page query, takes the own row once its page arrives, and stops at a short page', async () => {
    // A server that has no own row for the signed-in user: it comes only with its page.
    const sent = serve(['gb'], ({ page, userId }) => ({
      data: userId ? [] : page === '3' ? rows(20, 101, 110) : rows(50, (Number(page) - 1) * 50 + 1),
    }));
    // The first page fixes the query that the later pages repeat.
    await viewModel.loadEntries();
    expect(query(boardRequests(sent)[0])).toEqual({
      fromDate: '2025-03-01T00:00:00.000Z',
      toDate: '2025-03-31T23:59:59.999Z',
      country: 'gb',
      pageSize: '50',
      page: '1',
    });
    expect(viewModel.entries[0]).toEqual({
      userId: 'u1',
      name: 'Runner 1',
      position: 1,
      points: 1000,
      profileImage: '',
    });
    // The load resolves with the rows of its own page, 50 here, not with all 100 now held.
    expect(await viewModel.loadEntries(2)).toHaveLength(50);
    // The lookup was answered with nothing and pages 1 and 2 do not hold the user, so the own row
    // is still unknown.
    expect(viewModel.userEntry).toBeUndefined();
    // The month has turned since the first page: later pages keep its window.
    vi.mocked(TimeUtils.getTime).mockReturnValue(Date.UTC(2025, 3, 2));
    expect(await viewModel.loadEntries(3)).toHaveLength(20);
    // Page 3 holds places 101 to 120, the user among them at 110.
    expect(viewModel.position).toBe(110);
    // Apart from the page number the query equals the first one, March window included, although
    // the clock now says April.
    expect(query(boardRequests(sent)[2])).toEqual({ ...query(boardRequests(sent)[0]), page: '3' });
    // 120 rows held: page 4 would start past the end.
    expect(await viewModel.loadEntries(4)).toBeUndefined();
    // Three pages of 50 come to 150, more than the 120 rows held, so the refused load sends
    // nothing.
    expect(boardRequests(sent)).toHaveLength(3);
    // The country list comes afresh before every page.
    expect(sent.filter(({ url }) => url.includes('/Leaderboards/countries'))).toHaveLength(3);
  });

  it('numbers rows without a place by their place in the whole board', async () => {
    // The fifth row of each page comes with place 0, which has to be replaced.
    serve([], ({ page }) => ({
      data: rows(50, (Number(page) - 1) * 50 + 1).map((row, index) => (index === 4 ? { ...row, position: 0 } : row)),
    }));
    await viewModel.loadEntries();
    await viewModel.loadEntries(2);
    // The fifth row of page 2 is 50 + 5 = 55 in the whole board; counted within its page it would
    // wrongly be 5.
    expect(viewModel.entries[54]?.position).toBe(55);
  });

  it.each([
    ['All Time sends no window', 'Period', 'All Time', { country: 'gb' }],
    ['Global sends an empty country', 'Country', 'Global', { country: '' }],
  ])('%s, from page 1 again', async (_name, filter, value, expected) => {
    const sent = serve(['gb'], () => ({ data: rows(50) }));
    await viewModel.loadEntries();
    // With 100 rows held, a choice that merely added its page would be noticed below.
    await viewModel.loadEntries(2);
    // The handler starts the reload but gives the test no promise to await, hence the two waits
    // that follow.
    viewModel.filters.find((f) => f.label === filter)?.onSelectItem?.({ label: value, value });
    await vi.waitFor(() => expect(boardRequests(sent)).toHaveLength(3));
    await vi.waitFor(() => expect(viewModel.loading).toBe(false));
    const last = query(boardRequests(sent)[2]);
    expect(last).toMatchObject({ ...expected, page: '1' });
    if (value === 'All Time') expect(last.fromDate).toBeUndefined();
    // The new first page replaces the 100 rows held.
    expect(viewModel.entries).toHaveLength(50);
  });

  it('reloads page 1 on a choice of the value already selected', async () => {
    const sent = serve([], () => ({ data: [] }));
    await viewModel.loadEntries();
    // The item is a new object, but its value is the one already in force.
    viewModel.filters[1]?.onSelectItem?.({ label: 'This Month', value: 'This Month' });
    await vi.waitFor(() => expect(boardRequests(sent)).toHaveLength(2));
  });

  it('shows three placeholder rows while the first page loads, an empty list after a failed one', async () => {
    // The country list is answered at once, so just the board's own requests are held.
    const held = deferAllHttp((request) => (request.url.includes('/countries') ? { data: [] } : undefined));
    const load = viewModel.loadEntries();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Placeholder rows have an empty user id and place 0, which sets them apart from loaded rows.
    expect(viewModel.entries).toEqual([0, 1, 2].map(() => ({ name: '', position: 0, userId: '' })));
    held[0]?.answer({ status: 500, data: {} });
    // A failed first page resolves with an empty list; undefined is what a dropped or refused load
    // gives.
    expect(await load).toEqual([]);
    expect(viewModel.entries).toEqual([]);
    expect(viewModel.loading).toBe(false);
    expect(viewModel.userEntry).toBeUndefined();
  });

  it('keeps the rows of the newest first page when loads overlap, and drops a later page asked before it', async () => {
    const held = deferAllHttp((request) => (request.url.includes('/countries') ? { data: [] } : undefined));
    // Rows, a period and the last query are put in place by hand, so that page 2 can be asked for
    // without a first load.
    store.setEntries(rows(50));
    store.setSelectedFilter('Period', 'All Time');
    viewModel.setLastFetchParams({ pageSize: 50, page: 1 });
    // Held requests keep the order they were sent in: 0 is page 2, 1 the first reload and 2 the
    // second reload.
    const later = viewModel.loadEntries(2);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const first = viewModel.loadEntries();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    store.setSelectedFilter('Country', 'Global');
    const second = viewModel.loadEntries();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The newest load is answered first, with the user at place 2 of three rows.
    held[2]?.answer({ data: rows(3, 1, 2) });
    await second;
    // The overtaken replies arrive last. If they were taken, 50 rows would replace the three, or
    // places 51 to 100 would be added to them.
    held[1]?.answer({ data: rows(50) });
    held[0]?.answer({ data: rows(50, 51) });
    expect(await first).toBeUndefined();
    expect(await later).toBeUndefined();
    expect(viewModel.entries).toHaveLength(3);
    expect(viewModel.position).toBe(2);
    expect(viewModel.loading).toBe(false);
    // The dropped page must also leave its loading flag off, or the next end of the list would ask
    // for nothing.
    expect(viewModel.loadingNextPage).toBe(false);
  });

  it('asks for no later page while a first page loads', async () => {
    const held = deferAllHttp((request) => (request.url.includes('/countries') ? { data: [] } : undefined));
    // With 50 rows held, page 2 would not start past the end, so the row count is no reason to
    // refuse it.
    store.setEntries(rows(50));
    void viewModel.loadEntries();
    // The first load has not been answered yet when this one is refused.
    expect(await viewModel.loadEntries(2)).toBeUndefined();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0]?.answer({ data: [] });
  });

  it('without a signed-in user: no own row, and the Country choice sends no country', async () => {
    authStore.setSignedOut();
    const sent = serve([], () => ({ data: rows(3) }));
    // This is the filter's own name as a value, not a country. It leaves the parameter out,
    // whereas Global sends it empty.
    store.setSelectedFilter('Country', 'Country');
    await viewModel.loadEntries();
    expect(query(boardRequests(sent)[0]).country).toBeUndefined();
    expect(viewModel.userEntry).toBeUndefined();
  });

  it('gives points only in the main build', async () => {
    // A second model over the same store, differing from the first in its build config.
    viewModel = make(HalvemarkBuildConfig);
    serve([], () => ({ data: rows(1) }));
    await viewModel.loadEntries();
    expect(viewModel.entries[0]?.points).toBeUndefined();
  });
});

describe('the own row beyond the pages held', () => {
  /** A board of `count` rows with the signed-in user at `own`, answered page by page or, asked for it, the own row alone. */
  const longBoard = (count: number, own: number) =>
    serve(['gb'], ({ page, pageSize, userId }) => {
      // The board is built anew for each request, so a page and the own-row lookup agree on every
      // place.
      const all = rows(count, 1, own);
      // Stands before the paging because the lookup wants one row wherever it lies.
      if (userId) return { data: all.filter((row) => row.userId === userId) };
      const size = Number(pageSize);
      return { data: all.slice((Number(page) - 1) * size, Number(page) * size) };
    });
  const pagesAsked = (sent: StubbedRequest[]) => boardRequests(sent).map((request) => query(request).page);

  it('takes the own place from one request, then loads its page alone and the pages before it as they are shown', async () => {
    const sent = longBoard(10_000, 9000);
    await viewModel.loadEntries();
    // The lookup is not part of what loadEntries waits for, so the place may arrive a little later
    // than the rows.
    await vi.waitFor(() => expect(viewModel.position).toBe(9000));
    // Takes the paging out of the first page's query: the lookup has to ask about the same country
    // and period, with the user id added.
    const { page: _page, pageSize: _size, ...board } = query(boardRequests(sent)[0]);
    expect(ownRowRequests(sent).map(query)).toEqual([{ ...board, userId: 'me' }]);

    // Place 9000 lies on page 180, as 180 pages of 50 end exactly there. The call resolves with
    // that page number.
    expect(await viewModel.loadPageHolding(9000)).toBe(180);
    expect(pagesAsked(sent)).toEqual(['1', '180']);
    const held = viewModel.entries;
    expect(held).toHaveLength(9000);
    expect(held[8999]).toMatchObject({ userId: 'me', position: 9000 });
    // The own row is now the very entry shown in the list, not a separate copy of the lookup's
    // answer with other values.
    expect(viewModel.userEntry).toEqual(held[8999]);
    // Every slot keeps its place; those of pages 2 to 179 wait for their page.
    expect(held[50]).toMatchObject({ name: '', position: 51, userId: '' });
    // Index 0 is on page 1 and 50 opens page 2; 8949 closes page 179 and 8950 opens page 180. Just
    // the two on the loaded pages count as loaded.
    expect([held[0], held[50], held[8949], held[8950]].map(isUnloadedRow)).toEqual([false, true, true, false]);

    // Rows 8,930 to 8,960 come into view: page 179 loads, once however often they are reported.
    viewModel.loadUnloadedRows(8930, 8960);
    viewModel.loadUnloadedRows(8930, 8960);
    await vi.waitFor(() => expect(isUnloadedRow(viewModel.entries[8930])).toBe(false));
    // Indexes 8900 to 8949 make up page 179. The rest of the range shown is on page 180, which is
    // held, so one request is enough.
    expect(pagesAsked(sent)).toEqual(['1', '180', '179']);
    expect(viewModel.entries[8930]).toMatchObject({ userId: 'u8931', position: 8931 });
    // The end of the list goes on after the own page.
    expect(await viewModel.loadEntries(181)).toHaveLength(50);
    // Page 181 starts at place 9001, right after the 9000 slots, and is added at the end.
    expect(viewModel.entries).toHaveLength(9050);
    // The page held already is not asked for again.
    expect(await viewModel.loadPageHolding(9000)).toBe(180);
    expect(pagesAsked(sent)).toEqual(['1', '180', '179', '181']);
  });

  it.each([
    ['a first page that holds the own row', 200, 40],
    ['a short first page', 45, 30],
  ])('asks for no own row after %s', async (_name, count, own) => {
    const sent = longBoard(count, own);
    // In both cases the own row is within the first page, at place 40 or 30, so its place is known
    // without a lookup.
    await viewModel.loadEntries();
    expect(viewModel.position).toBe(own);
    expect(ownRowRequests(sent)).toHaveLength(0);
  });

  it('drops the own row and the pages asked out of order when a new first page comes', async () => {
    const sent = longBoard(10_000, 9000);
    await viewModel.loadEntries();
    // The place is known at this point, so the jump below starts as it would from the header.
    await vi.waitFor(() => expect(viewModel.position).toBe(9000));
    const jump = viewModel.loadPageHolding(9000);
    // Started while the jump is still under way, which makes the jump's result out of date.
    const reload = viewModel.loadEntries();
    expect(await jump).toBeUndefined();
    await reload;
    // Back to one page: had the jump still been taken, the list would have stretched to 9000
    // slots.
    expect(viewModel.entries).toHaveLength(50);
    // Page 180 does not appear at all: the jump was given up before its board request went out.
    expect(pagesAsked(sent)).toEqual(['1', '1']);
  });
});

describe('navigateToProfile', () => {
  it('opens a profile for an id, nothing for a placeholder row', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Placeholder and unloaded rows carry an empty id, and pressing one must not open a profile.
    viewModel.navigateToProfile('');
    viewModel.navigateToProfile('u7');
    expect(navigate.mock.calls).toEqual([[MainRoute.ProfileNavigator, { userId: 'u7' }]]);
  });
});
