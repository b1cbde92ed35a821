/*
 * Mounts the signed-in app's navigator with real models and checks two things: what its contexts
 * hand down to a tab screen, and that the notification bar's message leads to the list of failed
 * runs. A probe component stands in for the build's tab screens and writes what its hooks return
 * into the module-level `seen`. The tests read `seen` after rendering, so a probe must have
 * rendered before an assertion on it means anything. HTTP answers are stubbed with empty data, and
 * both the swapped screens and the navigation ref are put back when a test ends.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { provideBuildConfigViewParts } from '../../config/BuildConfig';
import { useCheckpointEngine } from '../../engine/checkpoints/CheckpointEngineContext';
import { type ActivityViewModel, useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useTutorialViewModel } from '../../engine/run/TutorialViewModel';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import { type NavigatorHandle, navigationRef } from '../../services/NavigationService';
import { LoadingViewModel, LoadingViewModelProvider } from '../appmodels/LoadingViewModel';
import { useMissionViewModel } from '../mission/MissionViewModel';
import { useMapViewModel } from '../runmap/MapViewModel';
import { MainNavigator } from './MainNavigator';
import { tarvonexTabIcons } from './TarvonexTabIcons';
import { TAB_SCREENS } from './tabScreens';

// The faked clock still moves along with real time. With a clock that stood still, polling queries
// such as `findByTestId` and other waits on timers would have to be stepped by hand.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  provideBuildConfigViewParts({ tarvonexTabIcons });
});

afterEach(() => {
  vi.useRealTimers();
});

/** What the probe screen found above it. */
const seen: { run?: ActivityViewModel; others?: unknown[] } = {};

/** A tab screen that reads the contexts the navigator provides. */
function Probe() {
  // The hooks run at each render, so `seen` holds the values of the latest one. The order of the
  // array matters, since the first test takes it apart by position.
  seen.run = useActivityViewModel();
  seen.others = [useMissionViewModel(), useMapViewModel(), useTutorialViewModel(), useCheckpointEngine()];
  return null;
}

/** The build's tab screens are the probe until the test ends. */
function probeTabs(tabs: readonly { component: string }[]): void {
  // The shared screen table is changed in place, so the probes have to be in it before the
  // navigator renders.
  const screens = TAB_SCREENS as Record<string, ComponentType>;
  const keys = tabs.map((tab) => tab.component);
  // All originals are read before the first one is replaced. Two tabs naming the same component
  // would otherwise save the probe as the original.
  const saved = keys.map((name) => screens[name]);
  for (const name of keys) screens[name] = Probe;
  // Registered as a test-end hook rather than written after the assertions, so the table is
  // restored when a test fails as well.
  onTestFinished(() => {
    keys.forEach((name, index) => {
      screens[name] = saved[index] as ComponentType;
    });
  });
}

describe('the main navigator', () => {
  it.each<BuildName>(['tarvonex', 'halvemark'])(
    'mounts in %s with its tabs and the contexts below it',
    async (build) => {
      answerHttp(() => ({ data: [] }));
      // `seen` outlives a test. Clearing it keeps the second build from passing on the contexts
      // found in the first.
      seen.run = undefined;
      seen.others = undefined;
      const fixture = appFixture(build);
      // The first tab's screen reads the contexts the navigator provides.
      const tabs = fixture.appViewModel.tabs ?? [];
      probeTabs(tabs);
      const loading = new LoadingViewModel();
      render(
        withAppProviders(
          fixture,
          <LoadingViewModelProvider value={loading}>
            <NavigationContainer>
              <MainNavigator />
            </NavigationContainer>
          </LoadingViewModelProvider>,
        ),
      );
      // An empty async `act` lets effects and already resolved promises finish, so the state they
      // set is rendered before the checks.
      await act(async () => {});
      expect(within(screen.getByRole('tablist')).getAllByRole('tab').length).toBe(tabs.length);
      // One method per context is enough to tell a real model from a missing provider's value.
      expect(typeof (seen.run as ActivityViewModel | undefined)?.startActivity).toBe('function');
      const [mission, map, tutorial, engine] = seen.others ?? [];
      expect(typeof (mission as { loadMission?: unknown } | undefined)?.loadMission).toBe('function');
      expect(typeof (map as { startCompassUpdates?: unknown } | undefined)?.startCompassUpdates).toBe('function');
      expect(typeof (tutorial as { checkStartTutorial?: unknown } | undefined)?.checkStartTutorial).toBe('function');
      expect(typeof (engine as { processLocation?: unknown } | undefined)?.processLocation).toBe('function');
    },
  );
});

describe('the way to the failed runs', () => {
  it.each<BuildName>(['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'])(
    'the bar’s message opens the list of the failed runs in %s',
    async (build) => {
      answerHttp(() => ({ data: [] }));
      const fixture = appFixture(build);
      probeTabs(fixture.appViewModel.tabs ?? []);
      // The signed-in user is the `ownerId` of the two runs added below.
      fixture.root.authStore.setSignedIn('anna', { userId: 'anna' });
      for (const id of ['run-1', 'run-2']) {
        // Two records in the failed state are what the count in the bar's message is checked
        // against.
        fixture.root.activityStore.addActivity({
          activityId: id,
          ownerId: 'anna',
          state: { type: ActivityStateType.FailedToCreate, startTime: 1, endTime: 2 },
          stats: {
            time: { value: 1, unit: 'ms' },
            distance: { value: 0, unit: 'm' },
            pace: { value: 0, timeUnit: 'min', distanceUnit: 'km' },
          },
          locations: [],
          activityType: ActivityType.FreeRun,
          activitySport: ActivitySport.OnFoot,
        });
      }
      const container = createNavigationContainerRef();
      // The bar's action navigates from outside React, through this module-level ref, so it must
      // point to the container rendered below.
      navigationRef.current = container as unknown as NavigatorHandle;
      onTestFinished(() => {
        // Without this the next test would start with a ref to a container that is gone.
        navigationRef.current = null;
      });
      render(
        withAppProviders(
          fixture,
          <LoadingViewModelProvider value={new LoadingViewModel()}>
            <NavigationContainer ref={container}>
              <MainNavigator />
            </NavigationContainer>
          </LoadingViewModelProvider>,
        ),
      );
      await act(async () => {});
      expect(seen.run?.afterRun.notificationBarMessage).toBe('2 Activities Failed To Save');
      // The action changes navigation state, which re-renders the tree, so it runs inside `act`.
      await act(async () => {
        seen.run?.afterRun.notificationBarMessageAction();
      });
      // The failed runs' navigator is a lazily loaded screen, so the list may appear only after
      // its code has arrived. Hence the long wait for the first row and the plain query for the
      // second.
      expect(await screen.findByTestId('failed-activity-run-1', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByTestId('failed-activity-run-2')).toBeTruthy();
    },
  );
});
