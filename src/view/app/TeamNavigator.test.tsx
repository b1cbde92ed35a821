import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactNode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { withBoardFilters } from '../../../tests/boardContent';
import type { StubbedRequest } from '../../../tests/stubHttp';
import { MissionRoute, Route, TeamTabRoute } from '../../config/Routes';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import type { FeedClient } from '../../platform/feedService';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { NavigationService, navigationRef } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import { TabBarViewModelProvider } from '../appmodels/TabBarViewModel';
import type { FeedPostScreenProps } from '../feed/FeedPostScreen';
import { MoreNavigator } from './MoreNavigator';
import { TeamNavigator } from './TeamNavigator';

// The chat is the feed's single-post view; here only what the team hands it counts.
const chat = vi.hoisted(() => ({ props: [] as FeedPostScreenProps[], mounts: 0 }));
// The mock is moved above the imports, which is why the record it writes to is made with
// vi.hoisted.
vi.mock('../feed/FeedPostScreen', () => ({
  FeedPostScreen: (props: FeedPostScreenProps) => {
    // One entry for each draw, so the last entry holds the newest props.
    chat.props.push(props);
    // The empty dependency list counts mounts, not draws: a redraw leaves the number alone, and a
    // view thrown away and built again adds one.
    useEffect(() => {
      chat.mounts += 1;
    }, []);
    return createElement('div', { 'data-testid': 'team-chat-view' });
  },
}));

/**
 * Months count from zero in Date.UTC, so the mission runs from 1 January to the start of 31
 * December 2025.
 */
const MISSION = { id: 'm1', name: 'Relay', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };
/**
 * The signed-in user is u1, the other member and captain is u2. That makes u2 the only one
 * expected to be told of a chat message.
 */
const TEAM: Team = {
  teamId: 't1',
  title: 'Hares',
  profileImage: '',
  captainUserId: 'u2',
  teamChatId: 'chat-t1',
  users: [
    { userId: 'u1', firstName: 'Ada', lastName: 'Alder', profileImage: '' },
    { userId: 'u2', firstName: 'Bo', lastName: 'Birch', profileImage: '' },
  ],
};

let fixture: AppFixture;
let sent: string[];

/**
 * The stores and the HTTP answers are set before the render, so the first draw already finds the
 * user, the mission and the settings.
 */
function mount(children: ReactNode, build: BuildName = 'halvemark', config: Partial<AppConfiguration> = {}) {
  fixture = appFixture(build);
  const { root } = fixture;
  // The test's own settings are spread last, so they win over the two switched on here.
  root.configStore.setAppConfiguration({
    yourTeamLeaderboard: true,
    yourTeamChat: true,
    ...config,
  } as AppConfiguration);
  // The mission is both in the list and the current one, but neither holds a team yet. Each test
  // joins the team through the store it is about.
  root.missionsStore.setMissions([MISSION]);
  root.missionStore.setMission(MISSION);
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  sent = [];
  answerHttp(
    withBoardFilters((asked) => {
      const { url, config: request } = asked as StubbedRequest;
      // Cuts the query and the leading "/api/", so a request for "/api/Teams/t1" is recorded as
      // "get Teams/t1".
      const path = new URL(url).pathname.replace(/^\/api\//, '');
      sent.push(`${request.method} ${path}`);
      // Only the team itself has content; any other request that gets here is answered with an
      // empty list.
      return path === 'Teams/t1' ? { data: TEAM } : { data: [] };
    }),
  );
  StreamService.setClient({ close: () => {} } as unknown as FeedClient);
  const wrapped = (inner: ReactNode) =>
    withSignedInProviders(
      fixture,
      <TabBarViewModelProvider value={{ getTabName: () => 'More' } as never}>
        <NavigationContainer ref={navigationRef as never}>{inner}</NavigationContainer>
      </TabBarViewModelProvider>,
    );
  const rendered = render(wrapped(children));
  // Drawing again goes through the same wrappers, so React keeps the mounted tree and only the
  // inner element's props change. Without them the whole tree would be built anew and the tab
  // chosen by hand would be lost.
  return { rerender: (inner: ReactNode) => rendered.rerender(wrapped(inner)) };
}

/**
 * One flag for each tab in order, so [false, false, true] means that the third, the chat, is
 * chosen.
 */
const selectedTabs = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
  initialiseTranslations('en');
});
afterEach(() => {
  // Takes the spies off NavigationService, so that a navigation replaced in one test works again
  // in the next.
  vi.restoreAllMocks();
  StreamService.clear();
  chat.props = [];
  chat.mounts = 0;
});

describe('the Team tab', () => {
  it('shows the joined team, lands on its chat once the team has loaded, and turns to the Team screen on a leave', async () => {
    const back = vi.spyOn(NavigationService, 'back');
    mount(<TeamNavigator route={{ params: { selectedTab: TeamTabRoute.TeamChat } }} />);
    // The store gets only the id and title. The members and the chat id come with the server's
    // answer, so the chat expected below proves that the team was loaded.
    act(() => fixture.root.missionStore.setJoinedTeam({ teamId: 't1', title: 'Hares' }));
    expect(await screen.findByTestId('team-chat-view')).toBeTruthy();
    // The members other than the writer hear of each message.
    expect(chat.props.at(-1)).toMatchObject({ activityId: 'chat-t1', isChat: true, targetUserIds: ['u2'] });
    // Halvemark draws no bar of its own and offers no leave; the team is left elsewhere.
    expect(screen.queryByTestId('team-details-back')).toBeNull();
    expect(screen.queryByTestId('team-leave')).toBeNull();
    act(() => fixture.root.missionStore.setJoinedTeam(undefined));
    expect(await screen.findByText(AppStrings.noTeamTitle)).toBeTruthy();
    // Losing the team changes what the tab shows, without leaving the screen.
    expect(back).not.toHaveBeenCalled();
  });

  it("shows the team stored for the tab's mission when the current mission holds none", async () => {
    mount(<TeamNavigator />, 'dorvelia');
    // Joined in the store of all missions, not in the current mission's, and without route
    // parameters.
    act(() => fixture.root.missionsStore.setJoinedTeam('m1', TEAM));
    // Left once the team has loaded (its title is drawn from what the server sent).
    await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
    fireEvent.click(screen.getByTestId('team-leave'));
    expect(await screen.findByTestId('team-screen-no-team')).toBeTruthy();
    // The user is removed on the server too, not only in the stores.
    expect(sent).toContain('delete Teams/t1/users/u1');
  });

  it("the team details' back arrow leads to the mission screen of the mission stack", async () => {
    // The spy replaces the navigation, because this container holds no Run tab to go to; only the
    // request is checked.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockReturnValue(undefined);
    mount(<TeamNavigator route={{ params: { missionId: 'm1' } }} />, 'dorvelia');
    act(() => fixture.root.missionStore.setJoinedTeam(TEAM));
    fireEvent.click(await screen.findByTestId('team-details-back'));
    // Comparing the whole list of calls also proves that the arrow navigates just once.
    expect(navigate.mock.calls).toEqual([[Route.RunTab, { missionId: 'm1', screen: MissionRoute.MissionScreen }]]);
  });

  it('shows that there is no team, and a board without crews, while no team is joined', async () => {
    mount(<TeamNavigator />);
    expect(await screen.findByText(AppStrings.noTeamTitle)).toBeTruthy();
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
    // Checked after the empty board is drawn, so a request for it would already be in the list.
    expect(sent.some((request) => request.includes('/leaderboard'))).toBe(false);
  });
});

// A chat notification reaching the open tab: each step from a state the test sets up itself.
describe('a request for the chat reaching the open Team tab', () => {
  // One shared object on purpose: passing it again keeps the identity of its parameters, while a
  // copy has equal values under a new identity. The tests below turn on that difference.
  const CHAT = { params: { selectedTab: TeamTabRoute.TeamChat } };

  async function openTeamTab(route?: typeof CHAT) {
    const opened = mount(<TeamNavigator route={route} />);
    act(() => fixture.root.missionStore.setJoinedTeam(TEAM));
    // The title shows that the team has loaded, so what follows is not mixed up with the first
    // load.
    await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
    return opened;
  }

  it('opens on the first tab while no tab is asked for', async () => {
    await openTeamTab();
    await waitFor(() => expect(selectedTabs()).toEqual([true, false, false]));
    expect(screen.queryByTestId('team-chat-view')).toBeNull();
  });

  it('turns the open tab to the chat', async () => {
    const { rerender } = await openTeamTab();
    // The copy still holds the same parameters object, but this tab was opened without any, so
    // they are new to it.
    rerender(<TeamNavigator route={{ ...CHAT }} />);
    await screen.findByTestId('team-chat-view');
    expect(selectedTabs()).toEqual([false, false, true]);
  });

  it('turned away from the chat by hand, a new request of equal value brings it back and reads it afresh', async () => {
    const { rerender } = await openTeamTab(CHAT);
    await screen.findByTestId('team-chat-view');
    fireEvent.click(screen.getByTestId('team-tab-TeamMembers'));
    expect(selectedTabs()).toEqual([false, true, false]);
    // Taken after the turn by hand, so the comparison below counts only what the new request
    // mounts.
    const mounted = chat.mounts;
    // The parameters are copied as well, so they are a new object with the old values. That alone
    // counts as a new request.
    rerender(<TeamNavigator route={{ params: { ...CHAT.params } }} />);
    await waitFor(() => expect(selectedTabs()).toEqual([false, false, true]));
    // The chat is read afresh, with the message the notification tells of.
    expect(chat.mounts).toBe(mounted + 1);
  });

  it('the same parameters drawn again leave the tab chosen by hand', async () => {
    const { rerender } = await openTeamTab(CHAT);
    await screen.findByTestId('team-chat-view');
    fireEvent.click(screen.getByTestId('team-tab-TeamMembers'));
    const mounted = chat.mounts;
    // Nothing is new here, not even the identity, so a plain redraw must neither move the tab nor
    // mount the chat again.
    rerender(<TeamNavigator route={CHAT} />);
    expect(selectedTabs()).toEqual([false, true, false]);
    expect(chat.mounts).toBe(mounted);
  });
});

describe('your team in the More stack', () => {
  // The two values are opposites: with team-linked codes on, the leave button must be absent.
  it.each([
    [false, true],
    [true, false],
  ])('shows the team of the route (team-linked codes %s: leave offered %s)', async (teamLinkedCodes, leave) => {
    mount(<MoreNavigator />, 'dorvelia', { teamLinkedCodes });
    // Navigating through the shared reference works only once the container is ready.
    await waitFor(() => expect(navigationRef.current?.isReady()).toBe(true));
    act(() => NavigationService.navigate(Route.YourTeam, { teamId: 't1' }));
    expect(await screen.findByText('Hares', { selector: '[data-testid="team-title"]' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Your Team' })).toBeTruthy();
    // Turns the button's presence into a boolean, so one line serves both rows.
    expect(screen.queryByTestId('team-leave') !== null).toBe(leave);
    // The board of the current mission's your-team type, without a team id.
    const board = sent.find((request) => request.includes('/leaderboard'));
    expect(board).toBe('get Missions/m1/leaderboard');
  });

  it('opens on the chat asked for, which rings no member bells from here', async () => {
    mount(<MoreNavigator />, 'dorvelia');
    await waitFor(() => expect(navigationRef.current?.isReady()).toBe(true));
    act(() => NavigationService.navigate(Route.YourTeam, { teamId: 't1', selectedTab: TeamTabRoute.TeamChat }));
    await screen.findByTestId('team-chat-view');
    // The same team and chat as in the Team tab, where the list was ['u2']; from this stack no
    // members are handed over.
    expect(chat.props.at(-1)).toMatchObject({ activityId: 'chat-t1', isChat: true, targetUserIds: undefined });
  });
});
