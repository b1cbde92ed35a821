/*
 * Renders the team search screen with a real view model inside the app's providers and drives it
 * by clicks and typing. Each test goes through `mount`, which answers the team request and returns
 * the view model, so a test can check its state beside what is on screen. The cases cover choosing
 * and clearing a team, the bottom button that follows the choice, and the search within the open
 * list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { NavigationService } from '../../services/NavigationService';
import { JoinTeamViewModel, JoinTeamViewModelProvider } from './JoinTeamViewModel';
import { TeamSearchScreen } from './TeamSearchScreen';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

let fixture: AppFixture;

async function mount(teams: object[]) {
  fixture = appFixture('tarvonex');
  fixture.root.missionStore.setMission({ id: 'm1', name: 'City Run' });
  // Only the team list of mission m1 is answered with data; a request for another mission's list
  // would fail and leave the wait below unmet.
  answerHttp((request) =>
    request.url.endsWith('/Teams?missionId=m1') ? { data: teams } : { status: 500, data: 'unexpected' },
  );
  const viewModel = new JoinTeamViewModel(fixture.root.missionStore);
  render(
    withAppProviders(
      fixture,
      <JoinTeamViewModelProvider value={viewModel}>
        <TeamSearchScreen />
      </JoinTeamViewModelProvider>,
    ),
  );
  await vi.waitFor(() => expect(viewModel.teams).toHaveLength(teams.length));
  return viewModel;
}

const TEAMS = [
  { teamId: 't1', title: 'Spree Sprinters', users: [] },
  { teamId: 't2', title: 'Harbour Hares', users: [] },
];

beforeEach(() => initialiseTranslations('en'));

describe('the team search screen', () => {
  it('choosing the chosen team again clears the choice; the bottom button follows', async () => {
    const viewModel = await mount(TEAMS);
    // Stubbed so that the press on the bottom button is only counted and no real navigation runs.
    const back = vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
    fireEvent.click(screen.getByTestId('team-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'Harbour Hares' }));
    // `getByText` throws when the text is absent, so the second half of the pair only has to be
    // some element.
    expect([viewModel.selectedTeam?.teamId, screen.getByText('JOIN TEAM')]).toEqual(['t2', expect.anything()]);
    fireEvent.click(screen.getByTestId('team-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'Harbour Hares' }));
    expect([viewModel.selectedTeam, screen.getByText('Select a team')]).toEqual([undefined, expect.anything()]);
    fireEvent.click(screen.getByText('JOIN LATER'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The search ignores case: "spr" finds Spree Sprinters but not Harbour Hares, hence one row.
  it.each([
    ['an empty team list', [], '', 0],
    ['a search matching nothing', TEAMS, 'qqqqxx', 0],
    ['a search', TEAMS, 'spr', 1],
  ])('the open list with %s shows the search row and %i rows', async (_label, teams, query, rows) => {
    await mount(teams);
    fireEvent.click(screen.getByTestId('team-picker'));
    act(() => {
      fireEvent.change(screen.getByTestId('team-search'), { target: { value: query } });
    });
    // The `queryAll` form returns an empty array for no rows, where `getAll` would throw in the
    // two cases that expect 0.
    expect([screen.getByPlaceholderText('Search for a team'), screen.queryAllByTestId('team-row')]).toEqual([
      expect.anything(),
      expect.objectContaining({ length: rows }),
    ]);
  });
});
