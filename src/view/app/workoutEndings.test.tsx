/*
 * Checks that a workout or guided activity, however it ends, leaves the mission stack with its
 * mission screen alone and the tab bar visible. Each case mounts the real tab navigator over a
 * fresh fixture, starts the activity in its store, pushes the screens a user would have passed
 * through and then runs one ending. The endings navigate through the shared navigation reference,
 * so the container has to be bound to it before a case begins. Timers are faked throughout, and
 * uploads are refused.
 */
import { NavigationContainer, type NavigationState, useNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, answerHttp, appFixture, withSignedInProviders } from '../../../tests/appRender';
import { MissionRoute, Route } from '../../config/Routes';
import { finishGuidedActivity, finishWorkout } from '../../engine/workout/ChallengeFinish';
import { initialiseTranslations } from '../../i18n/Translations';
import { NavigationService, type NavigatorHandle, navigationRef } from '../../services/NavigationService';
import { PostChallengeViewModel } from '../workout/PostChallengeViewModel';
import { TabNavigator } from './TabNavigator';

// The workout's own screens are stand-ins here: what is under test is where each ending leaves the
// mission stack and the tab bar, not the screens themselves.
vi.mock('../workout/ChallengeListDetailScreen', () => ({
  ChallengeListDetailScreen: () => <div data-testid="details-stand-in" />,
}));
vi.mock('../workout/InWorkoutChallengeScreen', () => ({
  InWorkoutChallengeScreen: () => <div data-testid="in-workout-stand-in" />,
}));
vi.mock('../workout/InGuidedActivityScreen', () => ({
  InGuidedActivityScreen: () => <div data-testid="guided-stand-in" />,
}));
vi.mock('../workout/PostChallengeScreen', () => ({
  PostChallengeScreen: () => <div data-testid="post-challenge-stand-in" />,
}));

/**
 * Replaced by every mountTabs call. The helpers and endings below read it when they run, so they
 * work on the fixture of the current case.
 */
let fixture: AppFixture;
let container: { getRootState(): NavigationState } | undefined;

/**
 * Lends the container's ref to the navigation service, which can then navigate from outside React,
 * and to this test, which reads the root state from it. The cleanup clears the service's reference
 * so that it does not outlive the mounted tree.
 */
function BoundContainer({ children }: { children: ReactNode }) {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    navigationRef.current = ref as unknown as NavigatorHandle;
    container = ref as unknown as typeof container;
    return () => {
      navigationRef.current = null;
    };
  }, [ref]);
  return <NavigationContainer ref={ref}>{children}</NavigationContainer>;
}

/**
 * One round of one set, so a single completed exercise is the whole workout.
 */
const WORKOUT = {
  id: 'w1',
  name: 'Core blast',
  rounds: 1,
  exerciseSets: [{ id: 's1', points: 10, exerciseType: { name: 'Squats' } }],
};
const GUIDED = { id: 'g1', name: 'Park hunt', totalPoints: 50, activitySets: [{ name: 'one' }] };

/**
 * Missions and the signed-in user go into the stores before rendering, so the first render already
 * finds them.
 */
async function mountTabs(): Promise<void> {
  fixture = appFixture('orenza');
  fixture.root.missionsStore.setMissions([{ id: 'm1', name: 'First Run' }]);
  fixture.root.authStore.setSignedIn('u1', { userId: 'u1' } as never);
  render(
    withSignedInProviders(
      fixture,
      <BoundContainer>
        <TabNavigator />
      </BoundContainer>,
    ),
  );
  // An empty async act lets effects and promises that are already pending settle before the screen
  // is looked for.
  await act(async () => {});
  await vi.waitFor(() => screen.getByTestId('mission-screen'));
}

/** Opens a workout's (or guided activity's) screens over the mission screen, as the user does from its list. */
async function openChallenge(kind: 'workout' | 'guided', withSummary: boolean): Promise<void> {
  // The list, detail and running screens are pushed in this order, and the summary comes on top as
  // a fourth when asked for. An ending therefore has three or four screens to remove.
  const challenge = kind === 'workout' ? WORKOUT : GUIDED;
  const steps: [string, object?][] = [
    [MissionRoute.ChallengesListScreen, { challengesList: { title: 'Workouts', challenges: [challenge] } }],
    [MissionRoute.ChallengeListDetailScreen, { challenge }],
    [kind === 'workout' ? MissionRoute.InWorkoutChallenge : MissionRoute.InGuidedActivity],
  ];
  if (withSummary) steps.push([MissionRoute.PostChallenge, { isWorkout: kind === 'workout' }]);
  for (const [route, params] of steps) {
    // One act for each step, so that React has processed one navigation before the next is sent.
    await act(async () => {
      NavigationService.navigate(route, params);
    });
  }
  // The list screen is not mocked, so its test id shows that the real navigator followed the
  // steps.
  await vi.waitFor(() => screen.getByTestId('challenge-list-screen'));
}

/** The route names of the Run tab's mission stack, and the tab on show. */
function where(): { tab: string | undefined; missionStack: string[] } {
  // The root state is that of the tab navigator. The mission stack is nested in the Run tab's
  // route, whose state may be absent; the stack then reads as an empty list.
  const tabs = container?.getRootState();
  const runTab = tabs?.routes.find((route) => route.name === Route.RunTab);
  const stack = runTab?.state as NavigationState | undefined;
  return {
    tab: tabs?.routes[tabs.index]?.name,
    missionStack: stack?.routes.map((route) => route.name) ?? [],
  };
}

const barShown = () => {
  // A bar with display none drops out of the accessibility tree, so the query has to include
  // hidden elements. The style is read from the parent of the tablist, the element taken to carry
  // the display setting.
  const bar = screen.getByRole('tablist', { hidden: true }).parentElement;
  return !!bar && getComputedStyle(bar).display !== 'none';
};

/**
 * Builds the summary's model directly over the fixture's stores, because the summary screen itself
 * is mocked and has no buttons to press.
 */
function summaryModel(isWorkout: boolean): PostChallengeViewModel {
  return new PostChallengeViewModel(isWorkout, {
    workoutStore: fixture.root.workoutChallengeStore,
    guidedStore: fixture.root.guidedActivityStore,
    userId: () => 'u1',
    share: async () => ({}),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  initialiseTranslations('en');
  // Uploads of either activity kind get a 503, which brings up the alert that the "Try Later"
  // cases answer. Other requests get a 404.
  answerHttp(({ url }) =>
    url.includes('WorkoutActivities') || url.includes('GuidedActivities')
      ? { status: 503, data: 'down' }
      : { status: 404, data: 'none' },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('every ending of a workout or guided activity', () => {
  // Columns: case name, kind, whether the summary is open, the ending, and the tab shown
  // afterwards. The endings are functions because the fixture does not exist yet when this table
  // is built.
  const endings: [string, 'workout' | 'guided', boolean, () => Promise<unknown>, string][] = [
    [
      'a workout stopped before any set',
      'workout',
      false,
      () => finishWorkout(fixture.root.workoutChallengeStore, { userId: () => 'u1', setLoading: () => {} }),
      Route.RunTab,
    ],
    [
      'a workout over its points',
      'workout',
      false,
      () => {
        // The only set is completed twice, so the workout is finished after one completion more
        // than it has sets.
        const store = fixture.root.workoutChallengeStore;
        store.completeCurrentExercise();
        store.completeCurrentExercise();
        return finishWorkout(store, { userId: () => 'u1', setLoading: () => {} });
      },
      Route.RunTab,
    ],
    [
      '"Try Later" after a refused workout upload',
      'workout',
      false,
      async () => {
        const store = fixture.root.workoutChallengeStore;
        store.completeCurrentExercise();
        // Started without awaiting: the promise stays pending until the alert is answered, so
        // awaiting it here would block the press below.
        const finished = finishWorkout(store, { userId: () => 'u1', setLoading: () => {} });
        // The press is retried until it succeeds, since the alert opens some time after the
        // refused upload.
        await vi.waitFor(() => fixture.platform.alerts.pressButton('Try Later'));
        return finished;
      },
      Route.RunTab,
    ],
    [
      '"Try Later" after a refused guided-activity upload',
      'guided',
      false,
      async () => {
        const finished = finishGuidedActivity(fixture.root.guidedActivityStore, {
          userId: () => 'u1',
          setLoading: () => {},
        });
        await vi.waitFor(() => fixture.platform.alerts.pressButton('Try Later'));
        return finished;
      },
      Route.RunTab,
    ],
    ['hiding the workout summary', 'workout', true, () => summaryModel(true).onPressHide(), Route.RunTab],
    [
      'posting the workout summary',
      'workout',
      true,
      () => {
        // No upload precedes this case, so the activity's id is put into the store by hand before
        // the summary is saved.
        fixture.root.workoutChallengeStore.setUUID('act-1');
        return summaryModel(true).onPressSave({ description: '', images: [], postPrivacy: 0 });
      },
      Route.FeedTab,
    ],
  ];

  // The activity is started in its store before its screens open, and the matching start method is
  // chosen by kind.
  it.each(endings)('%s: back to the one mission screen, the tab bar shown', async (_case, kind, summary, end, tab) => {
    await mountTabs();
    if (kind === 'workout') fixture.root.workoutChallengeStore.startWorkout(WORKOUT);
    else fixture.root.guidedActivityStore.startGuidedActivity(GUIDED);
    await openChallenge(kind, summary);
    // Makes sure the bar was hidden during the activity; without this the final check would also
    // pass if the bar had been visible throughout.
    expect(barShown()).toBe(false);

    await act(async () => {
      await end();
    });

    // Posting the summary ends on the feed tab, the other endings on the Run tab, yet the mission
    // stack must be cut back in both cases.
    expect(where()).toEqual({ tab, missionStack: [MissionRoute.MissionScreen] });
    expect(screen.queryByTestId('challenge-list-screen')).toBeNull();
    // Exactly one, because an ending that pushed a second mission screen instead of going back to
    // the first would look right to the user but leave the old screens beneath it.
    expect(screen.getAllByTestId('mission-screen')).toHaveLength(1);
    expect(barShown()).toBe(true);
  });
});
