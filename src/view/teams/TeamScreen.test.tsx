/*
 * Mounts the Team screen in a navigator, over a filled mission store and stubbed HTTP answers, and
 * checks it for a runner without a team, a plain member and a holder of the captain's ticket. Each
 * test calls mount first, which builds a new fixture and empties the list of sent requests. The
 * assertions then read the screen, the store, that list and the alerts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { withBoardFilters } from '../../../tests/boardContent';
import type { StubbedRequest } from '../../../tests/stubHttp';
import { initialiseTranslations, strings } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import { TeamScreen } from './TeamScreen';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

const MISSION = { id: 'm1', name: 'Relay', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };
const TEAM: Team = {
  teamId: 't1',
  title: 'Hares',
  profileImage: '',
  captainUserId: 'u1',
  users: [{ userId: 'u1', firstName: 'Ada', lastName: 'Alder', profileImage: '' }],
};
/**
 * Positions start at 1 while ids start at 0: rows(6) gives r0 to r5 at positions 1 to 6, each with
 * value 10.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: `r${i}`, firstName: `R${i}`, value: 10, position: i + 1 }));
const Stack = createNativeStackNavigator();

let fixture: AppFixture;
let sent: { method: string; path: string }[];

/**
 * Pass null for no team; undefined would bring back the default TEAM. The stores and the HTTP
 * answers are set before rendering, so the screen finds them on its first render.
 */
function mount(captainTicket: boolean, joined: Team | null = TEAM) {
  fixture = appFixture('dorvelia');
  const { root } = fixture;
  root.missionStore.setMission(MISSION);
  if (joined) root.missionStore.setJoinedTeam(joined);
  root.missionStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'A', teamCaptainTicket: captainTicket }]);
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  sent = [];
  answerHttp(
    withBoardFilters((asked) => {
      const { url, config } = asked as StubbedRequest;
      // Drops host, query and the leading /api/, so a path of /api/Teams/t1 is recorded as
      // Teams/t1.
      const path = new URL(url).pathname.replace(/^\/api\//, '');
      sent.push({ method: config.method ?? 'get', path });
      // Answers every method alike, so the update too gets the old title 'Hares' back.
      if (path === 'Teams/t1') return { data: TEAM };
      return { data: path.includes('/leaderboard') ? rows(6) : {} };
    }),
  );
  render(
    withAppProviders(
      fixture,
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Team" component={TeamScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

beforeEach(() => initialiseTranslations('en'));

describe('the Team screen', () => {
  it('leads a runner without a team to the teams to join', async () => {
    const { NavigationService } = await import('../../services/NavigationService');
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    mount(false, null);
    await waitFor(() => expect(screen.getByTestId('team-screen-no-team')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: strings('joinATeamHeader') }));
    expect(navigate).toHaveBeenCalledWith('JoinTeamNavigator');
  });

  it('cuts the your-team board into crews of five and one', async () => {
    mount(false);
    // Six rows cut into crews of five make two sections, one with five rows and one with a single
    // row.
    await waitFor(() => expect(screen.getAllByTestId('team-leaderboard-section')).toHaveLength(2));
    // Seven characters are just the length of 'Hares 1', which leaves out the points and rows that
    // follow.
    expect(
      screen.getAllByTestId('team-leaderboard-section').map((section) => section.textContent?.slice(0, 7)),
    ).toEqual(['Hares 1', 'Hares 2']);
    // Checked after the board has appeared, so the button's absence is not merely a screen still
    // loading.
    expect(screen.queryByTestId('team-update')).toBeNull();
  });

  it("offers the captain's ticket the update, which edits the team as the your-team screen saves it", async () => {
    mount(true);
    fireEvent.click(await screen.findByTestId('team-update'));
    fireEvent.change(await screen.findByTestId('team-edit-title'), { target: { value: 'Swift Hares' } });
    // The async act lets the promises started by the save settle before the checks go on.
    await act(async () => fireEvent.click(screen.getByTestId('team-edit-save')));
    // Since the stubbed answer still says 'Hares', the new title in the store must come from the
    // edited values.
    await waitFor(() => expect(fixture.root.missionStore.joinedTeam?.title).toBe('Swift Hares'));
    expect(screen.getByTestId('team-title').textContent).toBe('Swift Hares');
    // Exactly one update may be sent; a second one would lengthen this list and fail the test.
    expect(sent.filter(({ method }) => method === 'put').map(({ path }) => path)).toEqual(['Teams/t1']);
    expect(fixture.platform.alerts.shown).toEqual([]);
  });
});
