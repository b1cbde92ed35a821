/*
 * Renders the leaderboard screen against canned HTTP answers and checks what a runner sees and
 * what was requested. Each test first installs its answers, then fills the stores and renders,
 * then lets pending work finish before it looks at the screen. The answers' helper also hands back
 * the requests sent, so a test can compare the rows or filters shown with the queries behind them.
 * Fake timers drive the waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture, withSignedInProviders } from '../../../../tests/appRender';
import { withBoardFilters } from '../../../../tests/boardContent';
import { initialiseTranslations } from '../../../i18n/Translations';
import type { Mission } from '../../../services/content/Mission';
import { LeaderboardScreen } from './LeaderboardScreen';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Two full pages of ten and a last one of five, so the third page is the short one that ends the
 * board.
 */
const BOARD_LENGTH = 25;

/** A board of 25 runners, ten a page, in which the signed-in user stands at `own`. */
function serveBoard(own: number) {
  return answerHttp(
    withBoardFilters(({ url }) => {
      if (!url.includes('/leaderboard')) return { data: [] };
      const query = new URL(url, 'http://server.test').searchParams;
      // A query with a userId gets the own row alone, whatever page is loaded; that is how place
      // 23 can be known while only rows 1 to 10 are held.
      if (query.get('userId')) return { data: [{ userId: 'u1', firstName: 'Me', position: own, value: 9000 }] };
      const page = Number(query.get('page') ?? 1);
      const first = (page - 1) * 10 + 1;
      // Page 3 starts at 21 and gets min(10, 5) = 5 rows; page 4 would start at 31, where the
      // count of -5 is raised to 0 and the page is empty.
      const count = Math.max(0, Math.min(10, BOARD_LENGTH - first + 1));
      return {
        data: Array.from({ length: count }, (_, index) => ({
          userId: first + index === own ? 'u1' : `r${first + index}`,
          firstName: `Runner ${first + index}`,
          position: first + index,
          value: 1000 + first + index,
        })),
      };
    }),
  );
}

/**
 * Advancing by zero still runs timers already due and pending promise callbacks; act applies the
 * resulting React updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function mount() {
  const fixture = appFixture('halvemark');
  fixture.root.missionStore.setMission({ id: 'm1', name: 'City Run' } as Mission);
  fixture.root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  render(withSignedInProviders(fixture, <LeaderboardScreen />));
}

/**
 * 5K stands first, so a selected 10K must come from the ticket and not from the order of the list.
 */
const CATEGORY_FILTERS = {
  individualFilters: { types: ['time'] },
  teamFilters: { types: ['points'] },
  distanceCategoryFilters: { contents: [{ name: '5K' }, { name: '10K' }] },
  genderFilter: true,
};
const TEN_K_LOGO = 'https://logos.test/10k.png';

/** The city run after its start, for a runner holding a 10K ticket, with a sponsor of the 10K board. */
function serveCategoryBoard() {
  const sent = answerHttp(
    withBoardFilters(({ url }) => {
      if (url.includes('content_type=leaderboardSponsors')) {
        const list = [{ category: ['10K'], image: TEN_K_LOGO }];
        return { data: { items: [{ sys: { id: 'sponsors' }, fields: { leaderboardSponsorList: list } }] } };
      }
      if (!url.includes('/leaderboard')) return { data: [] };
      return { data: [{ userId: 'r1', firstName: 'R', position: 1, value: 1500 }] };
    }, CATEGORY_FILTERS),
  );
  const fixture = appFixture('halvemark');
  fixture.root.missionStore.setMission({ id: 'm1', name: 'City Run' } as Mission);
  fixture.root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'T', ticketCategory: '10K' }] as never);
  fixture.root.missionStore.setEventStarted(true);
  fixture.root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  render(withSignedInProviders(fixture, <LeaderboardScreen />));
  // Reads the recorded requests at each call and leaves out those for the own row alone, so index
  // 0 is the first request for the board itself.
  const boardQueries = () =>
    sent
      .filter(({ url }) => url.includes('/leaderboard') && !url.includes('userId='))
      .map(({ url }) => new URL(url, 'http://server.test').searchParams);
  return { boardQueries };
}

beforeEach(() => initialiseTranslations('en'));
afterEach(() => vi.restoreAllMocks());

describe('LeaderboardScreen', () => {
  it('pins the own row below the loaded pages while it lies beyond them, and the position jumps to the last row', async () => {
    const seen = serveBoard(23);
    const scrollToIndex = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    mount();
    await settle();
    const pinned = () => screen.queryByTestId('leaderboard-pinned-own-row');
    // Rows inside the pinned element are left out, so the count covers the list's rows only.
    const listRows = () => screen.queryAllByTestId(/^leaderboard-row-\d+$/).filter((row) => !pinned()?.contains(row));
    expect(listRows()).toHaveLength(10);
    expect(within(pinned() as HTMLElement).getByText('23')).toBeTruthy();

    fireEvent.click(screen.getByTestId('LeaderboardPosition'));
    // Row 23 is not loaded yet, so the jump goes to the last of the ten rows held, index 9.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 9, viewPosition: 0, viewOffset: 50 });

    fireEvent.click(screen.getByTestId('LoadMoreRow'));
    await settle();
    fireEvent.click(screen.getByTestId('LoadMoreRow'));
    await settle();
    // 25 rows: the board has ended and the own row is among them.
    expect(screen.queryByTestId('LoadMoreRow')).toBeNull();
    expect(pinned()).toBeNull();
    fireEvent.click(screen.getByTestId('LeaderboardPosition'));
    // With all 25 rows held, place 23 is index 22.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 22, viewPosition: 0, viewOffset: 50 });

    const pages = seen
      .map(({ url }) => new URL(url, 'http://server.test').searchParams)
      .filter((query) => query.has('page') && !query.has('userId'))
      .map((query) => query.get('page'));
    // Each page was requested once and in order; a repeated or skipped page would fail here.
    expect(pages).toEqual(['1', '2', '3']);
  });

  it("loads with its filters selected: the header, the first request and the sponsor name the ticket's board", async () => {
    const { boardQueries } = serveCategoryBoard();
    await settle();
    await settle();
    const shown = (name: string) => screen.getByTestId(`filter-${name}`).textContent;
    expect({
      header: shown('Category'),
      request: boardQueries()[0]?.get('ticketCategory'),
      gender: screen.queryByTestId('filter-Gender') !== null,
      logo: screen.queryByTestId('LeaderboardSponsorLogo') !== null,
    }).toEqual({ header: expect.stringContaining('10K'), request: '10K', gender: true, logo: true });
    expect(shown('Category')).not.toContain('5K');
  });
});
