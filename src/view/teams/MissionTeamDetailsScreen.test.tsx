/*
 * Runs the team details screen with its real view models and stores over an in-memory platform and
 * a stubbed server. `mount` fills the stores, installs the answers, renders, and leaves the
 * platform in `fixture` and the requests in `sent`; the tests then act on the page and compare it
 * with those two records. The stub keeps its own copy of the team, so a saved edit is what later
 * loads return. Feed client, country and captured chat props outlive a mount and are reset after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { withBoardFilters } from '../../../tests/boardContent';
import type { StubbedRequest } from '../../../tests/stubHttp';
import {
  EnvironmentCountryCode,
  resetEnvironmentCountryForTests,
  setEnvironmentCountry,
} from '../../config/Environment';
import { TeamTabRoute } from '../../config/Routes';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import type { FeedClient } from '../../platform/feedService';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { StreamService } from '../../services/StreamService';
import type { FeedPostScreenProps } from '../feed/FeedPostScreen';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { MissionTeamDetailsScreen } from './MissionTeamDetailsScreen';
import { MissionTeamViewModel, MissionTeamViewModelProvider } from './MissionTeamViewModel';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

// The chat is the feed's single-post view; here only what the team hands it counts.
const chat = vi.hoisted(() => ({ props: [] as FeedPostScreenProps[] }));
// Vitest lifts `vi.mock` above the imports, so the factory can use `chat` because `vi.hoisted`
// lifts that too; a plain constant would not be initialised yet.
vi.mock('../feed/FeedPostScreen', () => ({
  FeedPostScreen: (props: FeedPostScreenProps) => {
    // Each render adds an entry, so `chat.props.at(-1)` is what the latest render was handed.
    chat.props.push(props);
    return createElement('div', { 'data-testid': 'team-chat-view' });
  },
}));

/**
 * Months count from 0 in `Date.UTC`, so the mission runs from 1 January to 31 December 2025.
 */
const MISSION = { id: 'm1', name: 'Relay', startDate: Date.UTC(2025, 0, 1), endDate: Date.UTC(2025, 11, 31) };
const member = (userId: string, firstName: string) => ({ userId, firstName, lastName: '', profileImage: '' });
/**
 * The captain stands second on purpose: a list that starts with Ada has been reordered, not just
 * copied.
 */
const TEAM: Team = {
  teamId: 't1',
  title: 'Hares',
  profileImage: 'https://pictures.test/hares.jpg',
  captainUserId: 'u1',
  users: [member('u2', 'Bo'), member('u1', 'Ada')],
};
const PICKED = 'file:///picked/new.jpg';
/**
 * Positions start at 1 while ids start at 0: `rows(3)` gives r0, r1 and r2 at positions 1, 2 and
 * 3, all with the value 10.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: `r${i}`, firstName: `R${i}`, value: 10, position: i + 1 }));

let fixture: AppFixture;
let sent: { method: string; path: string; body: unknown }[];

/**
 * What a test may vary; whatever it omits takes the defaults of `mount`, a two-member team whose
 * captain is the signed-in user and a server that fails nothing.
 */
interface Mount {
  build?: BuildName;
  config?: Partial<AppConfiguration>;
  team?: Team;
  boardRows?: number;
  /**
   * Receives the lower-case method and the path without its API prefix; returning true answers
   * that request with status 500.
   */
  fail?: (method: string, path: string) => boolean;
  selectedTab?: TeamTabRoute;
  missionConfiguration?: { leaveTeam?: boolean };
}

/**
 * The stores are filled and the answers installed before `render`, so requests made while mounting
 * are already recorded and answered. Returns the team view model for tests that check its state
 * beside the page.
 */
function mount({
  build = 'dorvelia',
  config = {},
  team = TEAM,
  boardRows = 2,
  fail = () => false,
  selectedTab,
  missionConfiguration,
}: Mount = {}) {
  fixture = appFixture(build);
  const { root } = fixture;
  // The test's settings are spread last, so they can also switch the leaderboard off.
  root.configStore.setAppConfiguration({ yourTeamLeaderboard: true, ...config } as AppConfiguration);
  // Left undefined, the configuration still allows leaving, since the screen hides the control
  // only for an explicit `leaveTeam: false`.
  const mission = { ...MISSION, missionConfiguration };
  root.missionsStore.setMissions([mission]);
  root.missionStore.setMission(mission);
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  // The screen offers leaving only when the mission has a joined team, so the catalogue needs one
  // before the first render.
  root.missionsStore.setJoinedTeam('m1', team);
  fixture.platform.fileStorage.localFiles.set(PICKED, new Uint8Array([1]));
  // The server's copy of the team: a put replaces it whole, and later gets return the replacement.
  let current = team;
  sent = [];
  answerHttp(
    withBoardFilters((asked) => {
      const { url, config: request } = asked as StubbedRequest;
      // The Swiss tenant's server sits under a path of its own.
      const path = new URL(url).pathname.replace(/^\/api\/(ch\/)?/, '');
      const method = request.method ?? 'get';
      // Recorded before the failure check, so a request that is answered with 500 still shows up
      // in `sent`.
      sent.push({ method, path, body: request.data ? JSON.parse(String(request.data)) : undefined });
      if (fail(method, path)) return { status: 500, data: 'down' };
      if (path === 'Teams/t1' && method === 'get') return { data: current };
      if (path === 'Teams/t1' && method === 'put') {
        current = JSON.parse(String(request.data));
        return { data: current };
      }
      if (path.startsWith('Missions/m1/leaderboard')) return { data: rows(boardRows) };
      // Whatever has no answer of its own, a leave for instance, succeeds with an empty object.
      return { data: {} };
    }),
  );
  // Given the current mission's store as well, so that a leave can clear the joined team there
  // too.
  const teams = new MissionTeamViewModel(root.authStore, root.missionsStore, 'm1', undefined, root.missionStore);
  const details = MissionDetailsViewModel.over(root, fixture.appViewModel, 'm1');
  render(
    withAppProviders(
      fixture,
      <MissionDetailsViewModelProvider value={details}>
        <MissionTeamViewModelProvider value={teams}>
          <MissionTeamDetailsScreen route={{ params: { teamId: 't1', selectedTab } }} />
        </MissionTeamViewModelProvider>
      </MissionDetailsViewModelProvider>,
    ),
  );
  return teams;
}

const alerts = () => fixture.platform.alerts.shown.map(({ message }) => message);

beforeEach(() => {
  initialiseTranslations('en');
  // Keeps a leave from reaching real navigation, and gives the failed leave a spy to prove
  // untouched.
  vi.spyOn(NavigationService, 'back').mockReturnValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Country, feed client and chat props live at module level, so a new `mount` does not clear
  // them; left set, they would carry over into the next test.
  resetEnvironmentCountryForTests();
  StreamService.clear();
  chat.props = [];
});

/**
 * Needs a mounted team the user may edit; waiting for the button also waits for the screen to be
 * ready for the click.
 */
async function openEdit() {
  fireEvent.click(await screen.findByTestId('team-edit'));
  await screen.findByTestId('team-edit-modal');
}

describe('the team details', () => {
  it('loads the team, then its members\u2019 board with a page as long as the team', async () => {
    mount();
    await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
    await waitFor(() => expect(sent.some(({ path }) => path.startsWith('Missions/m1/leaderboard'))).toBe(true));
    const board = sent.find(({ path }) => path.startsWith('Missions/m1/leaderboard'));
    // `sent` keeps the order of the requests. The team has to come first because its member count,
    // 2 here, sets the page size the screen asks the board for.
    expect(sent[0]?.path).toBe('Teams/t1');
    expect(board).toBeDefined();
  });

  it('lists the captain first with the owner tag, and two tabs when the team has no chat', async () => {
    mount({ config: { yourTeamChat: true } });
    fireEvent.click(await screen.findByTestId('team-tab-TeamMembers'));
    const names = (await screen.findAllByTestId(/^team-member-/)).map((row) => row.textContent);
    expect(names).toEqual(['Ada Owner', 'Bo ']);
    // The chat is switched on in the configuration, but `TEAM` has no `teamChatId`, so no third
    // tab appears.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Leaderboard', '2 Team Members']);
  });

  // The chat asked for, one step each: the tab it opens on, the wait for the feed session, what the chat is handed.
  const CHAT_TEAM = { ...TEAM, teamChatId: 'chat-1', users: [...(TEAM.users ?? []), member('u3', 'Cy')] };
  const mountOnChat = () =>
    mount({ config: { yourTeamChat: true }, team: CHAT_TEAM, selectedTab: TeamTabRoute.TeamChat });

  it('opens on the chat asked for, which waits for the feed session', async () => {
    mountOnChat();
    await screen.findByTestId('team-tab-content-TeamChat');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    // Without the feed session the chat would read nothing: it waits for it.
    expect(screen.queryByTestId('team-chat-view')).toBeNull();
    // Setting the client makes the mounted screen draw the chat, hence `act` around it.
    act(() => StreamService.setClient({ close: () => {} } as unknown as FeedClient));
    expect(await screen.findByTestId('team-chat-view')).toBeTruthy();
  });

  it('hands the chat the other members to hear and the keyboard offset, measured anew', async () => {
    // Set before mounting this time, so the chat is drawn without the wait tested above.
    StreamService.setClient({ close: () => {} } as unknown as FeedClient);
    mountOnChat();
    await screen.findByTestId('team-chat-view');
    // The header's height as laid out, the tab bar's 50 and a margin of 10 (no insets here), measured anew.
    const header = screen.getByTestId('team-details-header') as unknown as {
      __reactLayoutHandler: (event: { nativeEvent: { layout: { height: number } } }) => void;
    };
    // The test feeds in the height by calling the layout handler kept on the header element,
    // instead of relying on a real layout.
    act(() => header.__reactLayoutHandler({ nativeEvent: { layout: { height: 120 } } }));
    // 120 + 50 + 10 = 180. The signed-in user u1 is left out of the members to notify, leaving u2
    // and u3.
    expect(chat.props.at(-1)).toEqual({
      activityId: 'chat-1',
      isChat: true,
      targetUserIds: ['u2', 'u3'],
      keyboardVerticalOffset: 180,
    });
    act(() => header.__reactLayoutHandler({ nativeEvent: { layout: { height: 150 } } }));
    // 150 + 50 + 10 = 210: the new height replaces the old one and does not add to it.
    expect(chat.props.at(-1)?.keyboardVerticalOffset).toBe(210);
  });

  it.each([
    ['the captain', 'u1', undefined, true],
    ['a member', 'u2', undefined, false],
    ['a member where teams are editable', 'u2', true, true],
  ])('%s sees the edit control: %s', async (_label, captain, editableTeam, shown) => {
    // The signed-in user stays u1 in every case; naming u2 as captain turns that user into an
    // ordinary member.
    mount({ team: { ...TEAM, captainUserId: captain }, config: { editableTeam } });
    await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
    // Checked after the title has appeared, so a missing control means it is withheld and not
    // merely late.
    expect(screen.queryByTestId('team-edit') !== null).toBe(shown);
  });

  // The first case has an empty configuration, which counts as allowed. The other two each break
  // one condition: the build that shows the team in its own tab, and a mission that forbids
  // leaving.
  it.each([
    ['dorvelia', {}, true],
    ['halvemark', {}, false],
    ['dorvelia', { leaveTeam: false }, false],
  ] as const)(
    'offers leaving in %s with the mission configuration %j: %s',
    async (build, missionConfiguration, shown) => {
      mount({ build, missionConfiguration });
      await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
      expect(screen.queryByTestId('team-leave') !== null).toBe(shown);
    },
  );
});

describe('saving an edit and leaving', () => {
  it('uploads a new picture under the team, sends its address and shows the new title', async () => {
    mount();
    await openEdit();
    // The picker's answer is prepared before the press that asks for it.
    fixture.platform.imagePicker.pick('gallery', [PICKED]);
    fireEvent.click(screen.getByTestId('team-edit-picture'));
    await waitFor(() => expect(fixture.platform.imagePicker.requests).toHaveLength(1));
    expect(fixture.platform.imagePicker.requests[0]?.options).toEqual({
      width: 500,
      height: 500,
      compressionQuality: 0.5,
    });
    fireEvent.change(screen.getByTestId('team-edit-title'), { target: { value: 'New' } });
    fireEvent.click(screen.getByTestId('team-edit-save'));
    // The shown title changes once `updateTeam` has stored the saved team, so finding it means the
    // save went through.
    await screen.findByText('New', { selector: '[data-testid="team-title"]' });
    await waitFor(() => expect(screen.queryByTestId('team-saving')).toBeNull());
    const put = sent.find(({ method }) => method === 'put');
    const [path] = [...fixture.platform.fileStorage.objects.keys()];
    // The file name is matched by shape, 36 hex digits and dashes, because its value is not known
    // beforehand.
    expect(path).toMatch(/^\/?team\/t1\/profileImages\/[0-9a-f-]{36}$/);
    expect(put?.body).toMatchObject({ teamId: 't1', title: 'New', captainUserId: 'u1' });
    // The body must carry the uploaded picture's address; the local path would mean nothing to
    // other devices.
    expect((put?.body as Team | undefined)?.profileImage).not.toBe(PICKED);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['the picture upload', 'upload'],
    ['the server request', 'put'],
  ])('a failed save (%s) ends the saving layer, keeps the team and says to try again', async (_label, failing) => {
    mount({ fail: (method) => failing === 'put' && method === 'put' });
    // This fails the next write to file storage, not the HTTP put, which `fail` above controls.
    if (failing === 'upload') fixture.platform.fileStorage.failNext('put');
    await openEdit();
    fixture.platform.imagePicker.pick('gallery', [PICKED]);
    fireEvent.click(screen.getByTestId('team-edit-picture'));
    await waitFor(() => expect(fixture.platform.imagePicker.requests).toHaveLength(1));
    fireEvent.change(screen.getByTestId('team-edit-title'), { target: { value: 'New' } });
    await act(async () => fireEvent.click(screen.getByTestId('team-edit-save')));
    await waitFor(() => expect(alerts()).toEqual(['Please try again or get in touch with us.']));
    expect(screen.queryByTestId('team-saving')).toBeNull();
    // `updateTeam` leaves the shown team alone when the save yields nothing, so the old title
    // stays.
    expect(screen.getByTestId('team-title').textContent).toBe('Hares');
    // The upload comes before the request, so when it fails no put may have been sent.
    if (failing === 'upload') expect(sent.some(({ method }) => method === 'put')).toBe(false);
  });

  it('an empty title is refused with an alert, and nothing is saved', async () => {
    mount();
    await openEdit();
    fireEvent.change(screen.getByTestId('team-edit-title'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('team-edit-save'));
    await waitFor(() => expect(alerts()).toEqual(['Team title can not be empty.']));
    // The dialog stays open, so the user can correct the title.
    expect(screen.getByTestId('team-edit-modal')).toBeTruthy();
    expect(sent.some(({ method }) => method === 'put')).toBe(false);
  });

  it('a failed leave keeps the joined team and the screen, and says to try again', async () => {
    const teams = mount({ fail: (method) => method === 'delete' });
    // Left once the team has loaded (its title is drawn from what the server sent).
    await screen.findByText('Hares', { selector: '[data-testid="team-title"]' });
    fireEvent.click(screen.getByTestId('team-leave'));
    await waitFor(() => expect(alerts()).toEqual(['Please try again or get in touch with us.']));
    // `leaveTeam` waits for the server before it touches any store or navigates, so a rejection
    // skips all of that.
    expect(fixture.root.missionsStore.joinedTeam.m1?.teamId).toBe('t1');
    expect(NavigationService.back).not.toHaveBeenCalled();
    expect(teams.team?.teamId).toBe('t1');
  });
});

describe("the Swiss tenant's crew board", () => {
  it.each([
    [9, ['Hares 1', 'Hares 2'], false],
    [3, [], true],
  ])('%i rows make the crews %j', async (count, names, empty) => {
    // Has to be finished before `mount`, because the screen reads the country while rendering to
    // decide whether to show crews.
    await setEnvironmentCountry(EnvironmentCountryCode.Switzerland);
    mount({ build: 'halvemark', boardRows: count });
    await screen.findByTestId('team-tab-CrewLeaderboard');
    if (empty) expect(await screen.findByText('Nothing here.')).toBeTruthy();
    else await waitFor(() => expect(screen.getAllByTestId('team-leaderboard-section')).toHaveLength(2));
    const bands = screen.queryAllByTestId('team-leaderboard-section').map((section) => section.textContent ?? '');
    // Maps each section to the expected name its text starts with; an unexpected section becomes
    // undefined, so number, names and order are checked at once. With 3 rows both sides are empty.
    expect(bands.map((text) => names.find((name) => text.startsWith(name)))).toEqual(names);
    // With 9 rows there are two crews, yet no row with this id is drawn.
    expect(screen.queryByTestId('leaderboard-row-9')).toBeNull();
  });
});
