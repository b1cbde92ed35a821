/*
 * Mounts the challenge screen over real stores, a real mission view model and a real challenges
 * controller, with HTTP answers and the run models faked. The fakes and the navigation spy add to
 * one shared list of calls, so a test can check which steps a start takes and in what order. A
 * test mounts with its own setup, lets loading settle, then reads the screen or presses start. The
 * clock is frozen at a fixed moment before mounting, because the missions' and challenges' dates
 * are set relative to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { Route } from '../../config/Routes';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { SafetyMessageViewModelProvider } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModelProvider } from '../../engine/run/TutorialViewModel';
import { initialiseTranslations, strings } from '../../i18n/Translations';
import type { RunChallengeRecord } from '../../model/ApiTypes';
import type { Mission } from '../../services/content/Mission';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { NavigationService } from '../../services/NavigationService';
import { MissionDetailsViewModel, MissionDetailsViewModelProvider } from '../mission/MissionDetailsViewModel';
import { MapViewModelProvider } from '../runmap/MapViewModel';
import { ChallengeScreen } from './ChallengeScreen';
import { RunChallengesController, RunChallengesControllerProvider } from './RunChallengesController';

/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;

/**
 * The single checkpoint is what makes the screen show a count of 1, and the duration of 30 appears
 * both as the minutes shown and as the time limit of a start.
 */
const RECORD: RunChallengeRecord = {
  runChallengeId: 'rc',
  duration: 30,
  description: 'From the server.',
  checkpoints: {
    a: {
      checkpointId: 'a',
      title: 'River Bank',
      coordinates: { latitude: 52.51861, longitude: 13.400584 },
      triggerRadius: 25,
      value: 100,
      checkpointConfig: { type: 'standard' },
      triggerActions: [{ type: 'collectCheckpoint' }],
    },
  },
};

/**
 * The emphasis in the description makes 'gate' an element of its own, which is why a test can find
 * that word alone.
 */
const CHALLENGE: MissionChallenge = {
  id: 'challenge-gate',
  runChallengeId: 'rc',
  name: 'Gate sprint',
  description: 'Reach the *gate*.',
  distancePointsPerKm: 250,
};

let fixture: AppFixture;
/**
 * Entries read as a name, often followed by a space and an argument; the start tests take them
 * apart at that space.
 */
let calls: string[];

interface Setup {
  build?: BuildName;
  joined?: boolean;
  /**
   * Leaving this out gives the default record, while null makes the server answer 404; a default
   * parameter steps in for undefined only.
   */
  record?: RunChallengeRecord | null;
  mission?: Partial<Mission>;
  challenge?: Partial<MissionChallenge>;
  /**
   * The count in the server's profile, apart from the stored one below, so that the two can
   * differ.
   */
  completed?: number;
  /** The count the stored profile holds. */
  stored?: number;
  /** The server gives no profile. */
  profileFails?: boolean;
  tutorial?: boolean;
}

function mount({
  build = 'halvemark',
  joined = true,
  record = RECORD,
  mission = {},
  challenge = {},
  completed = 0,
  stored,
  profileFails = false,
  tutorial = false,
}: Setup = {}) {
  // Matches on the end of the address, so the host does not matter. The record and the profile
  // have answers of their own.
  answerHttp(({ url }) => {
    if (url.endsWith('/RunChallenges/rc')) return record ? { data: record } : { status: 404, data: 'none' };
    if (url.endsWith('/users/u1')) {
      return profileFails ? { status: 500, data: 'down' } : { data: { userId: 'u1', totalChallenges: completed } };
    }
    // Any other request gets an empty list, which is why the leaderboard shows its text for no
    // results.
    return { data: [] };
  });
  fixture = appFixture(build);
  const { root } = fixture;
  // The mission runs from a day before to a day after the frozen clock, so it is under way by
  // default. The overrides come last, and an endDate of undefined removes the end.
  root.missionsStore.setMissions([
    { id: 'm1', name: 'City Run', startDate: NOW - DAY, endDate: NOW + DAY, ...mission } as Mission,
  ]);
  // Signing in stores a profile with its own count, undefined unless a test gives one. It is the
  // count left to go by when the profile request fails.
  root.authStore.setSignedIn('u1', { userId: 'u1', totalChallenges: stored } as never);
  if (joined) root.missionsStore.setJoinedMissionIds(['m1']);
  const details = MissionDetailsViewModel.over(root, fixture.appViewModel, 'm1');
  const controller = new RunChallengesController(root.runChallengesStore);
  const models = {
    activity: {
      warmupVideoUrl: undefined,
      setNextStartOptions: (options: unknown) => calls.push(`setNextStartOptions ${JSON.stringify(options)}`),
      // Resolves to undefined after noting its options, so the screen's steps after a start can
      // run without a real run.
      startActivity: async (options: unknown) => {
        calls.push(`startActivity ${JSON.stringify(options)}`);
        return undefined;
      },
      setShowWarmup: (show: boolean) => calls.push(`setShowWarmup ${show}`),
    },
    tutorial: {
      shouldShowTutorial: () => tutorial,
      checkStartTutorial: () => calls.push('checkStartTutorial'),
    },
    safety: { omitViewSafety: true, setShowModal: (show: boolean) => calls.push(`safety ${show}`) },
    map: { startFollowingUser: () => calls.push('startFollowingUser') },
  };
  // A shallow merge: an override replaces a whole field of the entry.
  const entry = { ...CHALLENGE, ...challenge };
  return render(
    withSignedInProviders(
      fixture,
      <RunChallengesControllerProvider value={controller}>
        <ActivityViewModelProvider value={models.activity as never}>
          <TutorialViewModelProvider value={models.tutorial as never}>
            <SafetyMessageViewModelProvider value={models.safety as never}>
              <MapViewModelProvider value={models.map as never}>
                <MissionDetailsViewModelProvider value={details}>
                  <ChallengeScreen route={{ params: { challengeDetails: entry } }} />
                </MissionDetailsViewModelProvider>
              </MapViewModelProvider>
            </SafetyMessageViewModelProvider>
          </TutorialViewModelProvider>
        </ActivityViewModelProvider>
      </RunChallengesControllerProvider>,
    ),
  );
}

/**
 * Moves the fake clock on by 10 ms and lets promises resolve along the way, inside act so that
 * React applies the resulting updates before a test reads the screen.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
const pressStart = () => act(async () => fireEvent.click(screen.getByTestId('start-run-button')));

beforeEach(() => {
  initialiseTranslations('en');
  calls = [];
  // Just these three are faked, so other timing functions stay real. The clock stands at the
  // chosen moment until a test advances it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Replaces the real navigation, so the route's name is noted and nothing is opened.
  vi.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    calls.push(`navigate ${name}`);
    return undefined;
  });
});

// The real clock and the real navigate come back here, so neither replacement leaks into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChallengeScreen', () => {
  it('shows the loading view while the record loads, then the details with the start button', async () => {
    mount();
    // Read before anything settles, while the record's request is still open.
    expect(screen.queryByTestId('challenge-screen')).toBeNull();
    await settle();
    expect(screen.getByTestId('challenge-checkpoint-count').textContent).toBe('1');
    expect(screen.getByTestId('challenge-duration').textContent).toBe('30');
    expect(screen.getByText('gate')).toBeTruthy();
    expect(screen.getByText(strings('challengeCheckpointsLabel').toUpperCase())).toBeTruthy();
    // The Halvemark build: no "Powered by".
    expect(screen.queryByTestId('challenge-powered-by')).toBeNull();
    expect(screen.getByTestId('start-run-button')).toBeTruthy();
  });

  it('without a record shows the tabs, dashes and the entry text, and no start button', async () => {
    mount({ record: null, build: 'tarvonex' });
    await settle();
    // The missing record leaves the count and the minutes undefined, and the details view turns
    // both into dashes.
    expect(screen.getByTestId('challenge-checkpoint-count').textContent).toBe('-');
    expect(screen.getByTestId('challenge-duration').textContent).toBe('-');
    expect(screen.getByTestId('challenge-powered-by')).toBeTruthy();
    expect(screen.queryByTestId('start-run-button')).toBeNull();
  });

  it('builds each tab the first time it shows and keeps it', async () => {
    mount();
    await settle();
    // Neither page is in the tree until its tab is first pressed.
    expect(screen.queryByTestId('challenge-page-Map')).toBeNull();
    expect(screen.queryByTestId('challenge-page-Leaderboard')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('challenge-tab-Map')));
    expect(screen.getByTestId('run-challenge-map')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('challenge-tab-Leaderboard')));
    await settle();
    expect(screen.getByTestId('run-challenge-leaderboard')).toBeTruthy();
    expect(screen.getByText(strings('textNoResult'))).toBeTruthy();
    // The map is still mounted while the leaderboard is the selected tab; a page taken down on
    // switching would fail here.
    expect(screen.getByTestId('run-challenge-map')).toBeTruthy();
    expect(screen.getByTestId('challenge-tab-Leaderboard').getAttribute('aria-selected')).toBe('true');
  });

  // In the first two cases 3 completed challenges meet a limit of 3, once from the server's
  // profile and once from the stored one. The last case ends one millisecond before the frozen
  // clock, the narrowest miss.
  it.each([
    [
      'the challenge limit reached',
      { completed: 3, mission: { missionConfiguration: { challengeLimit: 3 } } },
      'challengeLimitReachedTitle',
      'You have already completed 3 challenges.',
    ],
    [
      'the stored count at the limit when the profile fetch fails',
      { stored: 3, profileFails: true, mission: { missionConfiguration: { challengeLimit: 3 } } },
      'challengeLimitReachedTitle',
      'You have already completed 3 challenges.',
    ],
    ['a mission not joined', { joined: false }, 'joinMissionRequiredHeader', strings('joinMissionRequiredMessage')],
    [
      'a mission without an end',
      { mission: { endDate: undefined } },
      'eventHasNotStartedAlertHeader',
      strings('eventHasNotStartedAlertMessage'),
    ],
    [
      'a challenge past its end',
      { challenge: { endDate: new Date(NOW - 1).toISOString() } },
      'eventHasNotStartedAlertHeader',
      strings('eventHasNotStartedAlertMessage'),
    ],
  ] as const)('refuses a start with %s, with an alert only', async (_case, setup, title, message) => {
    mount(setup as Setup);
    await settle();
    await pressStart();
    // Comparing the whole list also proves that just one alert came up.
    expect(fixture.platform.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      [strings(title), message],
    ]);
    // An empty list means that a refused start did not navigate, follow the user, keep options or
    // start an activity.
    expect(calls).toEqual([]);
  });

  // In the cases without a tutorial, the user is followed both before and after startActivity; a
  // due tutorial keeps the options for later and starts no activity.
  it.each([
    [
      'the Halvemark build starts at once',
      'halvemark',
      false,
      ['startFollowingUser', 'startActivity', 'startFollowingUser'],
    ],
    [
      'the main build first shows the Run tab',
      'tarvonex',
      false,
      [`navigate ${Route.RunTab}`, 'startFollowingUser', 'startActivity', 'startFollowingUser'],
    ],
    [
      'a due tutorial keeps the options and shows',
      'halvemark',
      true,
      ['startFollowingUser', 'setNextStartOptions', 'checkStartTutorial'],
    ],
  ] as const)('%s', async (_case, build, tutorial, steps) => {
    // With 2 completed out of 3 the start is still allowed, one below the refused case.
    mount({ build, tutorial, completed: 2, mission: { missionConfiguration: { challengeLimit: 3 } as never } });
    await settle();
    await pressStart();
    expect(fixture.platform.alerts.shown).toEqual([]);
    // Cuts each call down to its name, but keeps the route on navigate, since where it leads is
    // part of the check.
    expect(calls.map((call) => (call.split(' ')[0] === 'navigate' ? call : call.split(' ')[0]))).toEqual(steps);
    // Finds the first call that carries options, from startActivity or setNextStartOptions, and
    // strips the name to leave the JSON. startFollowingUser also begins with 's' but has no brace.
    // If no such call was made, '{}' makes the comparison below fail.
    const options = JSON.parse(
      calls.find((call) => call.startsWith('s') && call.includes('{'))?.replace(/^\S+ /, '') ?? '{}',
    );
    // The time limit is the record's duration, and the entry's 250 points per km come out as 250 /
    // 1000 = 0.25 per metre. The same options are due whether the run starts now or after the
    // tutorial.
    expect(options).toEqual({
      challengeId: 'challenge-gate',
      runChallengeId: 'rc',
      activityType: 1,
      timeLimit: 30,
      distancePointsMultipliers: { 0: { value: 0.25, unit: 'm' } },
    });
  });
});
