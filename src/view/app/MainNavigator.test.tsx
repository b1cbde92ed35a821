import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { answerHttp, appFixture, withAppProviders } from '../../../tests/appRender';
import { provideBuildConfigViewParts } from '../../config/BuildConfig';
import { type ActivityViewModel, useActivityViewModel } from '../../engine/ActivityViewModel';
import { useCheckpointEngine } from '../../engine/CheckpointEngineContext';
import { useTutorialViewModel } from '../../engine/TutorialViewModel';
import { useMissionViewModel } from '../mission/MissionViewModel';
import { useMapViewModel } from '../runmap/MapViewModel';
import { LoadingViewModel, LoadingViewModelProvider } from './LoadingViewModel';
import { MainNavigator } from './MainNavigator';
import { tarvonexTabIcons } from './TarvonexTabIcons';
import { TAB_SCREENS } from './tabScreens';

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
  seen.run = useActivityViewModel();
  seen.others = [useMissionViewModel(), useMapViewModel(), useTutorialViewModel(), useCheckpointEngine()];
  return null;
}

describe('the main navigator', () => {
  it.each<BuildName>(['tarvonex', 'halvemark'])(
    'mounts in %s with its tabs and the contexts below it',
    async (build) => {
      answerHttp(() => ({ data: [] }));
      seen.run = undefined;
      seen.others = undefined;
      const fixture = appFixture(build);
      // The first tab's screen reads the contexts the navigator provides.
      const screens = TAB_SCREENS as Record<string, ComponentType>;
      const tabs = fixture.appViewModel.tabs ?? [];
      const keys = tabs.map((tab) => tab.component);
      const saved = keys.map((name) => screens[name]);
      for (const name of keys) screens[name] = Probe;
      onTestFinished(() => {
        keys.forEach((name, index) => {
          screens[name] = saved[index] as ComponentType;
        });
      });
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
      await act(async () => {});
      expect(within(screen.getByRole('tablist')).getAllByRole('tab').length).toBe(tabs.length);
      expect(typeof (seen.run as ActivityViewModel | undefined)?.startActivity).toBe('function');
      const [mission, map, tutorial, engine] = seen.others ?? [];
      expect(typeof (mission as { loadMission?: unknown }).loadMission).toBe('function');
      expect(typeof (map as { startCompassUpdates?: unknown }).startCompassUpdates).toBe('function');
      expect(typeof (tutorial as { checkStartTutorial?: unknown }).checkStartTutorial).toBe('function');
      expect(typeof (engine as { processLocation?: unknown }).processLocation).toBe('function');
    },
  );
});
