/*
 * Renders the in-activity container over a run controller and the in-memory platform, and feeds it
 * location points by hand under a fake clock. The points move the run into a distance zone, which
 * brings up the zone's pop-up, and a click closes it. The run is created from the current
 * location, so location updates have to start before it; the controller is built once the run is
 * stored and active.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignedInProviders } from '../../../tests/appRender';
import { START_POINT, setUpRunController } from '../../../tests/runController';
import { RUN_START } from '../../../tests/runFixtures';
import { startLocationUpdates } from '../../engine/location/LocationService';
import { ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import type { LocationFix } from '../../model/LocationFix';
import type { TrackPoint } from '../../platform/location/memory';
import type { Mission } from '../../services/content/Mission';
import { ActivityService } from '../../stores/ActivityService';
import { AppViewModel } from '../appmodels/AppViewModel';
import { LoadingViewModel, LoadingViewModelProvider } from '../appmodels/LoadingViewModel';
import { InActivityContainer } from './InActivityContainer';

/**
 * The dates lie on both sides of the fixed clock, so the mission is under way during the test. Of
 * the two zones, the one at 50 has a pop-up header.
 */
const ZONED: Mission = {
  id: 'mission-1',
  name: 'City Run',
  startDate: RUN_START - 1e8,
  endDate: RUN_START + 1e8,
  distanceZones: [{ distanceToTrigger: 0 }, { distanceToTrigger: 50, popupHeader: 'Halfway' }],
};

/**
 * Turns metres into degrees of longitude east of the start point: 60 gives about 0.00089. Each
 * call also moves the fake clock on by a second, so points made one after another come a second
 * apart.
 */
function metresEast(metres: number): TrackPoint {
  vi.advanceTimersByTime(1000);
  return { ...START_POINT, longitude: START_POINT.longitude + metres / 67_750, speed: 2 };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(RUN_START);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InActivityContainer', () => {
  it('shows the pop-up of a zone the run enters, and a tap on it closes it', async () => {
    const setup = await setUpRunController('tarvonex', ZONED);
    const { root, platform } = setup;
    // The rest of the configuration is spread in, as the setter is given a whole one and the test
    // changes zoneModals alone.
    root.configStore.setAppConfiguration({ ...root.configStore.state, zoneModals: true });
    await startLocationUpdates();
    const record = await ActivityService.createActivity(
      Date.now(),
      root.locationStore.currentLocation as LocationFix,
      {},
    );
    root.activityStore.addActivity(record);
    root.activityStore.setActiveActivityId(record.activityId);
    const run = setup.build();
    render(
      withSignedInProviders(
        { platform, root, appViewModel: AppViewModel.over(root) },
        <LoadingViewModelProvider value={new LoadingViewModel()}>
          <ActivityViewModelProvider value={run}>
            <InActivityContainer active onFinish={() => {}} startingActivity={false} />
          </ActivityViewModelProvider>
        </LoadingViewModelProvider>,
      ),
    );
    // The container draws nothing until the fired triggers are restored; this lets that pending
    // work finish before the run moves.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('zone-card')).toBeNull();
    await act(async () => {
      // The points lie 0, 30 and 60 metres from the start, so the last one passes the trigger at
      // 50.
      for (const metres of [0, 30, 60]) platform.location.receive(metresEast(metres));
    });
    fireEvent.click(screen.getByTestId('zone-card'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('zone-card')).toBeNull();
  });
});
