/*
 * Renders the mission screen with real stores and view models, and checks what it shows and which
 * steps it sets off. `mount` fills the stores for mission `m1`, wraps the screen in its providers
 * and leaves `fixture` and `viewModel` for the test to drive afterwards. The run-time models are
 * small fakes that write to the shared `calls` log, as does the mocked navigation, so one array
 * shows the order across all of them. Time is faked, and delayed steps run when a test advances
 * the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type AppFixture, answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { MissionRoute, Route } from '../../config/Routes';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import { initialiseTranslations } from '../../i18n/Translations';
import { ActivitySport } from '../../model/SharedEnums';
import type { Mission } from '../../services/content/Mission';
import { NavigationService } from '../../services/NavigationService';
import { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import { LeaderboardViewModel, LeaderboardViewModelProvider } from '../leaderboard/board/LeaderboardViewModel';
import { MapViewModelProvider } from '../runmap/MapViewModel';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from './MissionDetailsViewModel';
import { CHALLENGE_LIST_DELAY_MS, MissionScreen, START_DELAY_MS } from './MissionScreen';

/**
 * The clock is frozen at this instant. The event spans one second on either side of it, so it is
 * still active after a start delay of 500 ms.
 */
const NOW = Date.UTC(2025, 5, 15, 12);
const EVENT = { id: 'double', startTime: NOW - 1000, endTime: NOW + 1000 };

/**
 * Set anew by `mount`, while `calls` is emptied before each test. Tests read `fixture` and
 * `viewModel` only after mounting.
 */
let fixture: AppFixture;
let calls: string[];
let viewModel: MissionDetailsViewModel;

/** The run-time models the main navigator provides, as far as the screen calls them. */
const gates = (
  state: { tutorial?: boolean; omitSafety?: boolean; warmup?: string; geoBlock?: boolean } = { omitSafety: true },
) => ({
  activity: {
    hasActiveActivity: false,
    afterRun: {},
    warmupVideoUrl: state.warmup,
    // The screen compares the result with undefined, so the content of the block object doesn't
    // matter, only that there is one.
    getGeoBlock: () => (state.geoBlock ? { id: 'block' } : undefined),
    // Options are logged as JSON, which drops keys whose value is undefined: `{ activitySport,
    // specialEvent: undefined }` is logged with the sport alone.
    setNextStartOptions: (options: unknown) => calls.push(`setNextStartOptions ${JSON.stringify(options)}`),
    startActivity: async (options: unknown) => {
      calls.push(`startActivity ${JSON.stringify(options)}`);
      return undefined;
    },
    setShowWarmup: (show: boolean) => calls.push(`setShowWarmup ${show}`),
  },
  tutorial: {
    // Each gate is open or shut by the state passed in. With the default state no tutorial is due,
    // the safety view is omitted and there is no warm-up video, so a start goes straight through.
    shouldShowTutorial: () => state.tutorial === true,
    checkStartTutorial: () => calls.push('checkStartTutorial'),
  },
  safety: { omitViewSafety: state.omitSafety === true, setShowModal: (show: boolean) => calls.push(`safety ${show}`) },
  map: { startFollowingUser: () => calls.push('startFollowingUser') },
});

/**
 * The stores are filled before the view model is created and the screen rendered, so the first
 * render already sees the mission. Stores changed later must be changed inside `act` for the
 * screen to have caught up before the next check. The render result is returned for tests that
 * unmount.
 */
function mount(
  missions: Mission[],
  {
    build = 'halvemark',
    joined = true,
    ticketCode,
    models = gates(),
  }: { build?: BuildName; joined?: boolean; ticketCode?: string; models?: ReturnType<typeof gates> } = {},
) {
  fixture = appFixture(build);
  const { root } = fixture;
  root.missionsStore.setMissions(missions);
  root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  // Left out for `joined: false`, which makes the screen offer joining instead of the Start
  // button.
  if (joined) root.missionsStore.setJoinedMissionIds(['m1']);
  // The view model is bound to the id `m1`; a mission stored under another id is unknown to it.
  viewModel = MissionDetailsViewModel.over(root, fixture.appViewModel, 'm1');
  const leaderboard = new LeaderboardViewModel(new LeaderBoardStore(), root.missionStore, root.authStore);
  const wrap = (children: ReactNode) =>
    withAppProviders(
      fixture,
      <ActivityViewModelProvider value={models.activity as never}>
        <TutorialViewModelProvider value={models.tutorial as never}>
          <SafetyMessageViewModelProvider value={models.safety as never}>
            <MapViewModelProvider value={models.map as never}>
              <LeaderboardViewModelProvider value={leaderboard}>
                <MissionDetailsViewModelProvider value={viewModel}>
                  <NavigationContainer>{children}</NavigationContainer>
                </MissionDetailsViewModelProvider>
              </LeaderboardViewModelProvider>
            </MapViewModelProvider>
          </SafetyMessageViewModelProvider>
        </TutorialViewModelProvider>
      </ActivityViewModelProvider>,
    );
  // The ticket code travels as a route parameter, and is undefined unless the test passes one.
  return render(wrap(<MissionScreen hideBackButton route={{ params: { ticketCode } }} />));
}

/**
 * Later fields win over the defaults, so a test can replace even the id.
 */
const mission = (fields: Partial<Mission> = {}): Mission => ({ id: 'm1', name: 'City Run', ...fields });

beforeEach(() => {
  // The tests look texts up by their English wording, so the translations must be ready before
  // anything renders.
  initialiseTranslations('en');
  calls = [];
  // Only the date and the timeouts are faked. Promises still settle on their own, so awaited work
  // doesn't need the clock to be advanced.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Requests made on mounting, such as the one for the user's team, get a plain 404 unless a test
  // arranges something else.
  answerHttp(() => ({ status: 404, data: 'none' }));
  // Only the route name goes into the log. Tests that care about the parameters read them from the
  // spy's own calls.
  vi.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    calls.push(`navigate ${name}`);
    return undefined;
  });
});

afterEach(() => {
  // Fake time and spies on prototypes would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whole-screen states', () => {
  it('shows "No Mission" for an unknown mission, also while loading; the loading view while loading', () => {
    // The screen checks for the mission before it checks for loading. With only `other` stored,
    // the loading flag therefore changes nothing; once `m1` exists the same flag brings up the
    // loading view.
    mount([mission({ id: 'other' })]);
    act(() => fixture.root.missionsStore.setLoading(true));
    expect(screen.getByText('No Mission')).toBeTruthy();
    act(() => fixture.root.missionsStore.setMissions([mission()]));
    expect(screen.getByText('Loading Details...')).toBeTruthy();
    act(() => fixture.root.missionsStore.setLoading(false));
    expect(screen.getByRole('heading', { name: 'City Run' })).toBeTruthy();
  });
});

describe('details', () => {
  it.each([
    ['an ordinary mission not joined', {}, false, ['Join Mission'], ['Start the activity', 'Redeem Ticket']],
    [
      'a redeemed ticket counts as joined',
      { ticketingEnabled: true },
      'ticket',
      ['Start the activity'],
      ['Join Mission'],
    ],
    [
      'ticketed, buying off: Redeem near the top',
      { ticketingEnabled: true, buyTicket: false },
      false,
      ['Redeem Ticket'],
      ['Buy'],
    ],
    [
      'ticketed, buying on: the purchase section',
      { ticketingEnabled: true, buyTicket: true, ticketPrice: '25 EUR' },
      false,
      ['Buy', '25 EUR', 'Already have a Ticket?'],
      [],
    ],
    ['joined without ticketing', {}, true, ['You have joined this mission', 'Start the activity'], ['Join Mission']],
  ] as const)('%s', (_label, fields, joined, shown, hidden) => {
    // `'ticket'` is not `true`, so that case mounts as not joined and gets its ticket below.
    // Whatever joined state it then shows comes from the ticket alone.
    mount([mission(fields)], { joined: joined === true });
    if (joined === 'ticket') {
      act(() => fixture.root.missionsStore.setMissionTickets([{ missionId: 'm1', ticketCode: 'ABC123' }]));
      // The code is displayed in groups, so `ABC123` has to be looked up as `ABC 123`.
      expect(screen.getByText('ABC 123')).toBeTruthy();
    }
    // Some entries are visible text and others are accessibility labels, such as that of the Start
    // button, so both counts are added. The `queryAll` forms return an empty list instead of
    // throwing, which lets the same sum prove absence.
    for (const text of shown)
      expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
    for (const text of hidden)
      expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBe(0);
  });

  it('hides Start while an exploration geo block is active', () => {
    // The mission is joined by default, so the missing button can be put down to the geo block
    // alone.
    mount([mission()], { models: gates({ omitSafety: true, geoBlock: true }) });
    expect(screen.queryByLabelText('Start the activity')).toBeNull();
  });

  it('opens a description link without a scheme with the secure one', () => {
    const open = vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
    mount([mission({ description: 'See [the route](//maps.example/run) <script>x</script>' })]);
    fireEvent.click(screen.getByRole('link', { name: 'the route' }));
    expect(open).toHaveBeenCalledWith('https://maps.example/run');
    expect(screen.getByText(/<script>x<\/script>/)).toBeTruthy();
  });

  it('joins through the view model', () => {
    // The spy sits on the prototype because `mount` creates the instance later.
    const join = vi.spyOn(MissionDetailsViewModel.prototype, 'joinMission').mockReturnValue(undefined);
    mount([mission()], { joined: false });
    fireEvent.click(screen.getByText('Join Mission'));
    expect(join).toHaveBeenCalledTimes(1);
  });
});

describe('the start sequence', () => {
  // The two possible endings of a start: it runs at once with the event, or the same options are
  // stored for the next start while something else is shown first.
  const started = `startActivity ${JSON.stringify({ specialEvent: EVENT })}`;
  const stored = `setNextStartOptions ${JSON.stringify({ specialEvent: EVENT })}`;

  it.each([
    ['tutorial cards first', 'halvemark', { tutorial: true }, [stored, 'checkStartTutorial']],
    ['then the safety message', 'halvemark', { omitSafety: false }, [stored, 'safety true']],
    [
      'then the warm-up video',
      'orenza',
      { omitSafety: true, warmup: 'https://v.example/w.mp4' },
      [stored, 'setShowWarmup true'],
    ],
    ['else the start with the active special event', 'dorvelia', { omitSafety: true }, [started, 'startFollowingUser']],
    ['the main build goes through the Run tab', 'tarvonex', { omitSafety: true }, [`navigate ${Route.RunTab}`]],
  ] as const)('%s', (_label, build, state, expected) => {
    // The mission has no challenges, so the press starts the sequence directly without the
    // activity sheet.
    mount([mission({ missionConfiguration: { specialEvents: [EVENT] } })], { build, models: gates(state) });
    fireEvent.click(screen.getByLabelText('Start the activity'));
    act(() => vi.advanceTimersByTime(START_DELAY_MS - 1));
    // A copy is needed, since the log keeps growing in place. It holds what happened up to 499 ms,
    // one millisecond short of the delay.
    const before = [...calls];
    act(() => vi.advanceTimersByTime(1));
    // Navigation is left out because the main build changes tab at the press itself, before the
    // delay. Everything else must wait.
    expect(before.filter((call) => !call.startsWith('navigate'))).toEqual([]);
    expect(calls).toEqual(expected);
  });

  it('asks for the activity when the mission has challenges, and starts with the chosen sport', () => {
    // One challenge is enough to put the activity sheet between the press and the start.
    mount([mission({ challenges: [{ id: 'c1' }] })]);
    fireEvent.click(screen.getByLabelText('Start the activity'));
    fireEvent.click(screen.getByTestId('choose-onFoot'));
    act(() => vi.advanceTimersByTime(START_DELAY_MS));
    // The mission has no special event, so its key is undefined and vanishes from the logged JSON,
    // leaving the sport.
    expect(calls).toEqual([
      `startActivity ${JSON.stringify({ activitySport: ActivitySport.OnFoot })}`,
      'startFollowingUser',
    ]);
  });

  it('offers Run, Bike and Run Challenges by default and starts a ride through the gates', () => {
    mount([mission({ challenges: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] })]);
    fixture.root.configStore.setAppConfiguration({ wearablesConfiguration: { cyclingEnabled: true } } as never);
    fireEvent.click(screen.getByLabelText('Start the activity'));
    // The pattern also matches the workout and guided choices, so either of them appearing
    // uninvited would make the list too long. The comparison checks the order of the buttons as
    // well.
    const shown = screen.getAllByTestId(/^choose-(onFoot|cycling|run|workout|guided)/);
    expect(shown.map((button) => button.getAttribute('data-testid'))).toEqual([
      'choose-onFoot',
      'choose-cycling',
      'choose-runChallenges',
    ]);
    fireEvent.click(screen.getByTestId('choose-cycling'));
    // A ride passes the same delay and gates as a run; only the sport in the options differs.
    act(() => vi.advanceTimersByTime(START_DELAY_MS));
    expect(calls).toEqual([
      `startActivity ${JSON.stringify({ activitySport: ActivitySport.Cycling })}`,
      'startFollowingUser',
    ]);
  });

  it.each([
    ['runChallenges', 'list-run'],
    ['workoutChallenges', 'list-workouts'],
    ['guidedActivityChallenges', 'list-family'],
  ])('the %s choice opens its own list', (choice, listId) => {
    // A bare title is enough, as the check below identifies the opened list by its title.
    const list = (title: string) => ({ title }) as never;
    mount([
      mission({
        challenges: [{ id: 'c1' }],
        runChallengeCard: list('list-run'),
        workoutChallengeList: list('list-workouts'),
        familyActivitiesChallengeList: list('list-family'),
      }),
    ]);
    fixture.root.configStore.setAppConfiguration({
      // The content may switch on the workout and family choices too.
      activitySport: {
        onFoot: true,
        runChallenges: true,
        workoutChallenges: true,
        guidedActivityChallenges: true,
      } as never,
    });
    // Spied on the instance that `mount` has just created. The replacement does nothing, so the
    // test sees which list was handed over without opening it.
    const opened = vi.spyOn(viewModel, 'onPressChallengesList').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('Start the activity'));
    fireEvent.click(screen.getByTestId(`choose-${choice}`));
    // Opening a list has its own delay, longer than that of a start.
    act(() => vi.advanceTimersByTime(CHALLENGE_LIST_DELAY_MS));
    expect(opened.mock.calls.map(([shown]) => shown.title)).toEqual([listId]);
  });

  it('a pending start ends with the screen', () => {
    const { unmount } = mount([mission()]);
    fireEvent.click(screen.getByLabelText('Start the activity'));
    unmount();
    // Four times the delay is 2000 ms, well past the 500 ms at which the step would have run. An
    // empty log shows that unmounting cancelled it.
    act(() => vi.advanceTimersByTime(START_DELAY_MS * 4));
    expect(calls).toEqual([]);
  });
});

describe('a ticket code in the route', () => {
  it('is redeemed once the mission is there, and not again on a reload', async () => {
    const redeem = vi.spyOn(MissionDetailsViewModel.prototype, 'redeemTicket').mockResolvedValue(undefined);
    mount([mission({ ticketingEnabled: true })], { joined: false, ticketCode: ' CODE-1 ' });
    // The spaces around the code are gone by the time it reaches the view model.
    expect(redeem.mock.calls.map(([code]) => code)).toEqual(['CODE-1']);
    // Loading on and off again makes the screen's ready condition false and then true. The code
    // must not count as new when that happens.
    act(() => fixture.root.missionsStore.setLoading(true));
    act(() => fixture.root.missionsStore.setLoading(false));
    expect(redeem).toHaveBeenCalledTimes(1);
  });

  it('that the link check refuses is not redeemed', () => {
    const redeem = vi.spyOn(MissionDetailsViewModel.prototype, 'redeemTicket').mockResolvedValue(undefined);
    // A hundred characters are refused, whereas the six of `CODE-1` pass in the test above.
    mount([mission({ ticketingEnabled: true })], { joined: false, ticketCode: 'x'.repeat(100) });
    expect(redeem).not.toHaveBeenCalled();
  });
});

describe('the carousels', () => {
  const REGION = { name: 'Old Town', challenges: [] };
  // A function, so each test gets a fresh mission with one challenge and one region.
  const withBoth = () =>
    mission({
      challenges: [{ id: 'c1', name: 'Park', runChallengeId: 'rc1' }],
      missionConfiguration: { regions: [REGION] },
    });

  it.each([
    ['halvemark', true],
    ['lumatrek', true],
    ['dorvelia', true],
    ['tarvonex', true],
    ['orenza', false],
  ] as const)('in %s: the regions, and the challenges carousel shown: %s', (build, carousel) => {
    mount([withBoth()], { build });
    // The challenge cards wait for the run challenges to finish loading; without this step the
    // carousel would still show its placeholder.
    act(() => fixture.root.runChallengesStore.setLoadingRunChallenges(false));
    expect(screen.getAllByTestId('region-card').map((card) => card.getAttribute('aria-label'))).toEqual(['Old Town']);
    // The regions appear in all five builds, while the challenge cards depend on the build. An
    // empty list is expected where the carousel is left out.
    expect(screen.queryAllByTestId('challenge-card').map((card) => card.getAttribute('aria-label'))).toEqual(
      carousel ? ['Park'] : [],
    );
    // Orenza keeps its cards of challenge lists in that place.
    expect(screen.queryByText('No Challenges') !== null).toBe(!carousel);
  });

  it('a press opens the challenge, the challenge map or the region', () => {
    mount([withBoth()]);
    act(() => fixture.root.runChallengesStore.setLoadingRunChallenges(false));
    const navigate = vi.mocked(NavigationService.navigate);
    fireEvent.click(screen.getByRole('button', { name: 'Park' }));
    fireEvent.click(screen.getByRole('button', { name: 'MAP VIEW' }));
    fireEvent.click(screen.getByRole('button', { name: 'Old Town' }));
    const [challenge] = viewModel.challenges ?? [];
    // The calls are compared in the order of the three presses. `distance: undefined` overrides
    // any distance in the spread challenge, and `toEqual` treats an undefined key like a missing
    // one, so the details must carry no distance value.
    expect(navigate.mock.calls).toEqual([
      [MissionRoute.ChallengeScreen, { challengeDetails: { ...challenge, distance: undefined } }],
      [MissionRoute.ChallengesScreen, { challenges: viewModel.challenges }],
      [MissionRoute.MissionRegionScreen, { region: REGION }],
    ]);
  });

  it('show nothing for a mission without regions or challenges, and the placeholder while the summaries load', () => {
    mount([mission()]);
    expect(screen.queryByTestId('regions-carousel')).toBeNull();
    expect(screen.queryByTestId('challenges-carousel')).toBeNull();
    // The mission gains its challenges while the summaries are still marked as loading, which is
    // the state that shows the placeholder and no cards.
    act(() => fixture.root.missionsStore.setMissions([withBoth()]));
    expect(screen.getByTestId('challenges-carousel').querySelector('[data-testid="loading-view"]')).not.toBeNull();
    expect(screen.queryAllByTestId('challenge-card')).toEqual([]);
  });
});
