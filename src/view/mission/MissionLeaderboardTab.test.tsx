/*
 * Checks how the mission's leaderboard tab moves from loading to empty. A real store and view
 * model sit behind the rendered tab, and the test drives them only through the store's loading
 * flag.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Mission } from '../../services/content/Mission';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { MissionLeaderboardTab } from './MissionLeaderboardTab';

const MISSION = { id: 'm1', name: 'City Run' } as Mission;

beforeEach(() => initialiseTranslations('en'));

describe("the mission screen's Leaderboard tab", () => {
  it('while its first page loads it pulses and never says there are no results; the answer ends that', () => {
    const fixture = appFixture('tarvonex');
    const store = new LeaderBoardStore();
    const board = new LeaderboardViewModel(store, fixture.root.missionStore, fixture.root.authStore);
    // Set before rendering, so the very first render already sees a running load. The tab's own
    // loading prop is false, which leaves the store as the source of the pulse.
    store.setLoading(true);
    render(
      withAppProviders(
        fixture,
        <LeaderboardViewModelProvider value={board}>
          <MissionLeaderboardTab leaderboard={board} mission={MISSION} loading={false} />
        </LeaderboardViewModelProvider>,
      ),
    );
    // A function, so each check looks the header up afresh after a re-render.
    const header = () => screen.getByTestId('LeaderboardHeaderCompact');
    expect(screen.queryByTestId('leaderboard-empty')).toBeNull();
    expect(within(header()).queryByTestId('LoadingPlaceholder')).not.toBeNull();
    // Wrapped in act so that React applies the resulting update before the next checks run.
    act(() => store.setLoading(false));
    expect(screen.getByTestId('leaderboard-empty')).toBeTruthy();
    expect(within(header()).queryByTestId('LoadingPlaceholder')).toBeNull();
  });
});
