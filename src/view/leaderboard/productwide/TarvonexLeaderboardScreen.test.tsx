/*
 * Renders the product-wide leaderboard screen with a real store and model, replaces HTTP alone,
 * and checks what reaches the page. The row helper builds a board, mount signs a user in and
 * renders, and settle lets the replies through so the next line can look at the result. The model
 * is kept in a variable shared by the file, because the cleanup disposes it and the last test
 * reads its rows. HTTP answers must be set up before mounting, since the screen asks for its first
 * page as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHttp, appFixture, withSignedInProviders } from '../../../../tests/appRender';
import { cssColor, drawnStyle } from '../../../../tests/cssColor';
import { deferAllHttp } from '../../../../tests/stubHttp';
import { initialiseTranslations } from '../../../i18n/Translations';
import { Analytics, AnalyticsEvent } from '../../../services/Analytics';
import { LeaderBoardStore } from '../../../stores/LeaderBoardStore';
import { FixedColors } from '../../theme/ThemeColors';
import { TarvonexLeaderboardScreen } from './TarvonexLeaderboardScreen';
import { TarvonexLeaderboardViewModel, TarvonexLeaderboardViewModelProvider } from './TarvonexLeaderboardViewModel';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/** `count` rows from place 1, the signed-in user at `own`. */
const rows = (count: number, own?: number) =>
  Array.from({ length: count }, (_, i) => ({
    userId: i + 1 === own ? 'me' : `u${i + 1}`,
    firstName: `Runner ${i + 1}`,
    position: i + 1,
    value: 900 - i,
  }));

/**
 * Moving the clock by 0 ms runs the timers already due and lets waiting promises go on. Inside
 * act, the state they change is drawn before the test looks.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
let board: TarvonexLeaderboardViewModel;

/**
 * The profile's country is CH, so the Country picker starts on Switzerland without a choice being
 * made.
 */
function mount() {
  const fixture = appFixture('tarvonex');
  fixture.root.authStore.setSignedIn('me', { userId: 'me', countryCode: 'CH' } as never);
  board = new TarvonexLeaderboardViewModel(
    new LeaderBoardStore(),
    fixture.root.missionsStore,
    fixture.root.authStore,
    fixture.root.distanceCategoryStore,
  );
  return render(
    withSignedInProviders(
      fixture,
      <TarvonexLeaderboardViewModelProvider value={board}>
        <TarvonexLeaderboardScreen />
      </TarvonexLeaderboardViewModelProvider>,
    ),
  );
}

/**
 * Serves the same rows whatever page or filter is asked for, so it suits tests that need no second
 * page.
 */
const serve = (board: unknown[]) =>
  answerHttp(({ url }) => {
    // The country list's address also contains '/Leaderboards', so it has to be matched first or
    // it would be answered with rows.
    if (url.includes('/Leaderboards/countries')) return { data: ['CH', 'DE'] };
    if (url.includes('/Leaderboards')) return { data: board };
    return { data: [] };
  });

beforeEach(() => initialiseTranslations('en'));
afterEach(() => {
  // The optional call covers a test that failed before it had mounted a board.
  board?.dispose();
  vi.restoreAllMocks();
});

describe('TarvonexLeaderboardScreen', () => {
  it('opens under a pulsing header and placeholder rows, then shows the rows, the own place and the pickers', async () => {
    const named = vi.spyOn(Analytics, 'setCurrentScreen');
    // A request for which the handler returns undefined is held until the test answers it; the
    // others are answered at once.
    const held = deferAllHttp(({ url }) => {
      if (url.includes('/countries')) return { data: ['DE'] };
      // The board's pages wait for the test; the avatar's profile lookup does not.
      return url.includes('/Leaderboards') ? undefined : { data: {} };
    });
    mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const header = screen.getByTestId('TarvonexLeaderboardHeader');
    expect(within(header).getByTestId('LoadingPlaceholder')).toBeTruthy();
    // The row itself stays while loading, but the header leaves the avatar, trophy and pickers out
    // of it.
    expect(screen.getByTestId('TarvonexLeaderboardFilterRow').childElementCount).toBe(0);
    expect(screen.getAllByTestId('leaderboard-row-placeholder')).toHaveLength(3);

    // The user is at place 2, which gives the text '2nd' and the silver colour checked below.
    await act(async () => held[0]?.answer({ data: rows(10, 2) }));
    await settle();
    expect(screen.queryByTestId('leaderboard-row-placeholder')).toBeNull();
    expect(screen.getAllByTestId(/^leaderboard-row-\d+$/)).toHaveLength(10);
    expect(screen.getByTestId('OwnAvatar')).toBeTruthy();
    const place = screen.getByText('2nd');
    expect(drawnStyle(place).color).toBe(cssColor(FixedColors.SILVER_COLOR));
    expect(drawnStyle(screen.getByTestId('PositionTrophyIcon')).color).toBe(cssColor(FixedColors.SILVER_COLOR));
    // Switzerland is shown although the served list holds DE alone: the selected country comes
    // from the profile.
    expect(within(screen.getByTestId('filter-Country')).getByText('Switzerland')).toBeTruthy();
    expect(within(screen.getByTestId('filter-Country')).getByTestId('CountryFlagImage')).toBeTruthy();
    expect(within(screen.getByTestId('filter-Period')).getByText('This Month')).toBeTruthy();

    expect(named.mock.calls).toEqual([[AnalyticsEvent.TarvonexLeaderboardScreen]]);
    // Ten rows are fewer than a page of 50 and include the own row, so neither a further page nor
    // an own-row lookup follows.
    expect(held).toHaveLength(1);
  });

  it('shows neither avatar nor place without the own row, and the globe for Global', async () => {
    serve(rows(5));
    mount();
    await settle();
    expect(screen.queryByTestId('OwnAvatar')).toBeNull();
    expect(screen.queryByTestId('PositionTrophy')).toBeNull();
    const country = screen.getByTestId('filter-Country');
    fireEvent.click(within(country).getByTestId('FilterPicker'));
    fireEvent.click(within(country).getByRole('menuitemradio', { name: 'Global' }));
    // On iOS the picker reports its choice with its Done button.
    fireEvent.click(within(country).getByTestId('FilterPickerDone'));
    // The choice reloads the board, and the header drops its pickers while loading, so the filter
    // is looked up afresh instead of through the earlier node.
    await vi.waitFor(() =>
      expect(within(screen.getByTestId('filter-Country')).getByTestId('CountryFlagGlobe')).toBeTruthy(),
    );
    expect(within(screen.getByTestId('filter-Country')).getByText('Global')).toBeTruthy();
  });

  it('jumps from the own place to its row, 50 points below the top of the list', async () => {
    serve(rows(50, 12));
    // The spy sits on the prototype because the screen reaches the list through a ref it keeps to
    // itself.
    const scrollToIndex = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    mount();
    await settle();
    fireEvent.click(screen.getByTestId('PositionTrophy'));
    // Place 12 is index 11. Its row is held, so the jump is made at once and passes no animated
    // option.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 11, viewPosition: 0, viewOffset: 50 });
    expect(within(screen.getByTestId('leaderboard-row-12')).getByTestId('leaderboard-own-row')).toBeTruthy();
  });

  it('jumps to an own place far down the board with its page alone, not the pages before it', async () => {
    const all = rows(10_000, 9000);
    const sent = answerHttp(({ url }) => {
      const query = new URL(url).searchParams;
      if (url.includes('/Leaderboards/countries')) return { data: ['CH'] };
      // A request with a userId gets the own row alone. This has to come before the page branch,
      // whose address test it would also pass.
      if (query.get('userId')) return { data: all.filter((row) => row.userId === query.get('userId')) };
      if (url.includes('/Leaderboards')) {
        const page = Number(query.get('page'));
        // Pages count from 1: page 180 is the slice from 8950 to 9000, which holds places 8951 to
        // 9000.
        return { data: all.slice((page - 1) * 50, page * 50) };
      }
      return { data: [] };
    });
    // Keeps the page requests: the question mark rules out the country list, and the userId test
    // rules out the own-row lookup.
    const pagesAsked = () =>
      sent
        .filter(({ url }) => /\/Leaderboards\?/.test(url) && !url.includes('userId='))
        .map(({ url }) => new URL(url).searchParams.get('page'));
    const scrollToIndex = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    mount();
    await settle();
    await settle();
    // The place is known from the lookup while just the first 50 rows are loaded.
    expect(screen.getByText('9000th')).toBeTruthy();
    fireEvent.click(screen.getByTestId('PositionTrophy'));
    await settle();
    await settle();
    expect(pagesAsked()).toEqual(['1', '180']);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 8999, viewPosition: 0, viewOffset: 50, animated: false });
    // The list reaches to the end of page 180, with unloaded rows filling the gap after page 1.
    expect(board.entries).toHaveLength(9000);
  });
});
