/*
 * Runs the team tab's view model against real stores and canned HTTP replies. The stores are
 * shared through module variables and rebuilt before each test, so a test sets the joined team or
 * tickets first and then builds the model, whose constructor starts the requests. The cases cover
 * the crews and their totals, the member count, when the board is requested, and who is offered
 * the update.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp } from '../../../tests/appRender';
import { withBoardFilters } from '../../../tests/boardContent';
import { initialiseTranslations } from '../../i18n/Translations';
import { installMemoryPlatform } from '../../platform/install';
import { AuthStore } from '../../stores/AuthStore';
import { MissionStore } from '../../stores/MissionStore';
import { TeamScreenViewModel } from './TeamScreenViewModel';

/**
 * Months count from zero in Date.UTC, so the mission runs from 1 January to 31 December 2025.
 */
const MISSION = { id: 'm1', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };
/**
 * Rows as the server sends them, with `value` and not `points`; the crew totals below show that
 * loading turns the one into the other.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: `u${i}`, firstName: `R${i}`, value: 10, position: i + 1 }));

let missionStore: MissionStore;
let authStore: AuthStore;

beforeEach(() => {
  installMemoryPlatform();
  initialiseTranslations('en');
  missionStore = new MissionStore();
  missionStore.setMission(MISSION);
  authStore = new AuthStore();
  authStore.setSignedIn('me', { userId: 'me' } as never);
});

/** A model over a board of `count` rows of 10 points; resolves once its first load has landed. */
async function loaded(count: number, filters = true) {
  // With `filters` false each request gets a 500, the filter request included.
  const sent = answerHttp(
    filters
      ? withBoardFilters(() => ({ data: rows(count) }), {
          ...{ individualFilters: { types: ['time'] } },
          teamFilters: { types: ['points'] },
          yourTeamFilters: { types: ['points'] },
        })
      : () => ({ status: 500, data: 'down' }),
  );
  const model = new TeamScreenViewModel(missionStore, authStore);
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
  // Skipped for failing replies, where there is no filter data to wait for.
  if (filters) await vi.waitFor(() => expect(model.leaderboardStore.filterData).toBeDefined());
  await vi.waitFor(() => expect(model.leaderboardStore.loading).toBe(false));
  // The board load starts in a promise callback after the filters arrive, so a few microtask turns
  // let the remaining callbacks run before anything is asserted.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  return { model, sent };
}

describe('TeamScreenViewModel', () => {
  it.each([
    [0, []],
    [5, ['Hares 1']],
    [6, ['Hares 1', 'Hares 2']],
    [10, ['Hares 1', 'Hares 2']],
  ])('%i rows of the your-team board make the crews %j, the last one partial', async (count, names) => {
    missionStore.setJoinedTeam({ teamId: '', title: 'Hares', users: [] });
    const { model, sent } = await loaded(count);
    expect(model.leaderboardTeams.map((crew) => crew.name)).toEqual(names);
    // The last crew holds what the full crews before it leave over: 6 rows give (6 - 5 * 1) * 10 =
    // 10 points, and 10 rows give 50. With no rows there is no last crew, and both sides fall back
    // to the same text.
    expect(model.leaderboardTeams.at(-1)?.totalPoints ?? '').toBe(
      names.length ? `${(count - 5 * (names.length - 1)) * 10}` : '',
    );
    const board = new URL(sent.find(({ url }) => url.includes('/leaderboard'))?.url ?? '');
    // The first page of the current mission's your-team board, without a team id.
    expect(Object.fromEntries(board.searchParams)).toMatchObject({
      page: '1',
      pageSize: '10',
      leaderboardType: 'points',
    });
    expect(board.searchParams.has('teamId')).toBe(false);
  });

  // An empty member list counts as 0, so the count falls through to the 6 board rows.
  it('names the crews with the placeholder for a team without a title, and counts the rows while it lists no members', async () => {
    missionStore.setJoinedTeam({ teamId: '', title: '', users: [] });
    const { model } = await loaded(6);
    expect(model.leaderboardTeams.map((crew) => crew.name)).toEqual(['... 1', '... 2']);
    expect(model.teamMemberCount).toBe(6);
  });

  // Two separate reasons for no request: first the filters arrive but no team is joined, then a
  // team is joined but the filter request fails.
  it('asks for no board without a team, nor when the filters cannot be had', async () => {
    const { model, sent } = await loaded(6);
    expect(model.leaderboardTeams).toEqual([]);
    expect(sent.some(({ url }) => url.includes('/leaderboard'))).toBe(false);
    missionStore.setJoinedTeam({ teamId: '', title: 'Hares' });
    const failed = await loaded(6, false);
    expect(failed.sent.some(({ url }) => url.includes('/leaderboard'))).toBe(false);
    expect(failed.model.leaderboardTeams).toEqual([]);
  });

  // Only the first ticket decides: a captain's ticket in second place does not offer the update.
  it.each([
    [undefined, false],
    [[], false],
    [[{ missionId: 'm1', ticketCode: 'A', teamCaptainTicket: true }], true],
    [
      [
        { missionId: 'm1', ticketCode: 'A' },
        { missionId: 'm1', ticketCode: 'B', teamCaptainTicket: true },
      ],
      false,
    ],
  ])('tickets %j offer the update: %s', (tickets, shown) => {
    // The constructor sends its filter request even here, so it needs a reply although the button
    // does not depend on it.
    answerHttp(() => ({ status: 500 }));
    if (tickets) missionStore.setMissionTickets(tickets);
    expect(new TeamScreenViewModel(missionStore, authStore).showUpdateButton).toBe(shown);
  });
});
