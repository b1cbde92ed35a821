/*
 * Renders the run challenge leaderboard inside the app's providers, with HTTP answered from fixed
 * rows and the requests recorded. `mount` prepares the mission, the signed-in user and the mission
 * details, then returns the recorded requests and a way to rerender with another id. Each test
 * calls `settle` before it asserts, because the board loads asynchronously after the render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { withBoardFilters } from '../../../tests/boardContent';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Mission } from '../../services/content/Mission';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { RunChallengeLeaderboard } from './RunChallengeLeaderboard';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Anna and Cleo share position 2 with the value 1300; this tie is what the highlight test relies
 * on, since Anna (u1) is the signed-in user.
 */
const ROWS = [
  { userId: 'u2', firstName: 'Ben', position: 1, value: 1200 },
  { userId: 'u1', firstName: 'Anna', position: 2, value: 1300 },
  { userId: 'u3', firstName: 'Cleo', position: 2, value: 1300 },
];

let fixture: AppFixture;

function mount(runChallengeId: string | undefined) {
  const seen = answerHttp(
    withBoardFilters(({ url }) => (url.includes('/Leaderboards') ? { data: ROWS } : { data: [] })),
  );
  fixture = appFixture('tarvonex');
  const { root } = fixture;
  root.missionsStore.setMissions([{ id: 'm1', name: 'City Run' } as Mission]);
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  const details = MissionDetailsViewModel.over(root, fixture.appViewModel, 'm1');
  // A rerender reuses the same fixture and mission details, so the component stays mounted and a
  // new id reaches it as a changed prop, not as a fresh mount.
  const draw = (id: string | undefined) =>
    withAppProviders(
      fixture,
      <MissionDetailsViewModelProvider value={details}>
        <RunChallengeLeaderboard runChallengeId={id} />
      </MissionDetailsViewModelProvider>,
    );
  const view = render(draw(runChallengeId));
  return { seen, rerender: (id: string | undefined) => view.rerender(draw(id)) };
}

/**
 * Advancing by 0 ms passes no time but lets due timers and pending promise callbacks run, inside
 * `act` so that React applies the state they change.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => initialiseTranslations('en'));

describe('RunChallengeLeaderboard', () => {
  it('draws nothing and asks for nothing without a challenge id', async () => {
    const { seen } = mount(undefined);
    await settle();
    expect(screen.queryByTestId('run-challenge-leaderboard')).toBeNull();
    expect(seen).toEqual([]);
  });

  it("loads the challenge's whole board, highlights every row tied with the own one, and reloads for another id", async () => {
    const { seen, rerender } = mount('rc-gate');
    await settle();
    const boards = () => seen.filter((request) => request.url.includes('/Leaderboards'));
    expect(boards()).toHaveLength(1);
    expect(boards()[0]?.url).toContain('runChallengeId=rc-gate');
    // The first rows stand on the podium as well as in the list.
    expect(screen.getAllByText('Ben').length).toBeGreaterThan(0);
    // u1 and u3 both stand at position 2, so two rows count as the own one although only u1 is
    // signed in.
    expect(screen.getAllByTestId('leaderboard-own-row')).toHaveLength(2);
    rerender('rc-island');
    await settle();
    // The full list in order proves one request per id: the rerender adds a single load and does
    // not repeat the first.
    expect(boards().map((request) => new URL(request.url).searchParams.get('runChallengeId'))).toEqual([
      'rc-gate',
      'rc-island',
    ]);
  });
});
