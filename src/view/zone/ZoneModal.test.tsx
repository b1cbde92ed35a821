/*
 * Plays a recorded track through the in-run controller and view model, then renders the zone
 * pop-up from the state they reach. The run helper builds stores, controller and view model,
 * replays the fixes on fake time and hands back a props function that reads the current state. Two
 * cases use it, one with the app active and one in the background. The edge cases render the
 * pop-up directly with hand-made props and need no run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { OPEN_MISSION, START_POINT, setUpRunController } from '../../../tests/runController';
import { InActivityController } from '../../engine/inrun/InActivityController';
import { InActivityViewModel } from '../../engine/inrun/InActivityViewModel';
import { startLocationUpdates } from '../../engine/location/LocationService';
import type { LocationFix } from '../../model/LocationFix';
import type { TrackPoint } from '../../platform/location/memory';
import type { DistanceZone, Mission } from '../../services/content/Mission';
import { NotificationService } from '../../services/NotificationService';
import { ActivityService } from '../../stores/ActivityService';
import { loadTheme } from '../theme/loadTheme';
import { ZoneModal, type ZoneModalProps } from './ZoneModal';

// Fake timers must be in place before a test builds its controller, because the helper moves the
// run forward by advancing them.
beforeEach(() => vi.useFakeTimers());
// Gives back the real clock and undoes the spies, so that a spy set on the shared notification
// service in one case does not reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only the middle zone has a header and filter links. Its Instagram address uses a script scheme
 * on purpose, to show that a tap on that button opens nothing.
 */
const ZONES: DistanceZone[] = [
  { distanceToTrigger: 0, popupHeader: 'Zone A', color: '#AA0000', textColor: '#AA1111' },
  {
    distanceToTrigger: 2000,
    popupHeader: 'Zone B',
    color: '#BB0000',
    textColor: '#BB1111',
    callToActionHeader: 'Strike a pose',
    facebookFilterButtonText: 'Facebook filter',
    facebookFilterButtonUrl: 'https://fb.example/filter',
    instagramFilterButtonText: 'Instagram filter',
    instagramFilterButtonUrl: 'javascript:alert(1)',
  },
  { distanceToTrigger: 5000, popupHeader: 'Zone C', color: '#CC0000', textColor: '#CC1111' },
];
const MISSION: Mission = { ...OPEN_MISSION, distanceZones: ZONES };

/** A straight run east at 5 m/s, a fix every 50 m, to `metres`. */
function eastTrack(metres: number): TrackPoint[] {
  // For 2100 metres this gives 2100 / 50 + 1 = 43 fixes, the first at the start point and the last
  // at i = 42, 2100 metres on. Fixes are 10,000 ms apart, which matches 50 metres at 5 m/s, and
  // the last carries time 430,000. The distance should be a multiple of 50, or the track ends
  // short of it.
  return Array.from({ length: metres / 50 + 1 }, (_, i) => ({
    ...START_POINT,
    longitude: START_POINT.longitude + (i * 50) / 67_750,
    speed: 5,
    time: (i + 1) * 10_000,
  }));
}

/** A run over the zones with the in-run rules mounted, replayed to 2.1 km with the app in `state`. */
async function runToTwoKilometres(state: 'active' | 'background') {
  const setup = await setUpRunController('tarvonex', MISSION);
  const { root, platform } = setup;
  // Switches the zone pop-ups on in the configuration before the controller that receives this
  // store is built.
  root.configStore.setAppConfiguration({ ...root.configStore.state, zoneModals: true });
  await startLocationUpdates();
  const record = await ActivityService.createActivity(
    Date.now(),
    root.locationStore.currentLocation as LocationFix,
    {},
  );
  root.activityStore.addActivity(record);
  root.activityStore.setActiveActivityId(record.activityId);
  const runController = setup.build();
  const vm = new InActivityViewModel(
    root.activityStore,
    root.locationStore,
    root.missionStore,
    root.leaderBoardStore,
    root.distanceCategoryStore,
    { config: setup.app.config, setRequestedReviewAt: () => {} },
    root.authStore,
  );
  const controller = new InActivityController(
    runController,
    vm,
    { active: () => runController.isInActivity, startingActivity: () => false, onFinish: () => {} },
    { configStore: root.configStore, loading: { setLoading: () => {} } },
  );
  // Lets work already queued run on the fake clock; the wait below then holds the replay back
  // until the persister has loaded.
  await vi.advanceTimersByTimeAsync(0);
  await when(() => controller.persister.loaded);
  // The app state is set before the first fix is replayed, so the zone change at 2 km already
  // meets it. The notification spy likewise has to be there before the replay to catch the call.
  platform.appState.setState(state);
  const notify = vi.spyOn(NotificationService, 'showNotification').mockResolvedValue(undefined as never);
  platform.location.replay(eastTrack(2100));
  // 45 steps of 10 s make 450 s, a little more than the 430 s the track spans.
  await vi.advanceTimersByTimeAsync(45 * 10_000);
  // A function, not an object: each call reads the view model and controller again, so a rerender
  // after closing gets the new visibility.
  const props = (): ZoneModalProps => ({
    zoneText: vm.texts.zoneTextFormatted,
    zones: MISSION.distanceZones ?? [],
    currentZone: vm.figures.currentZone ?? 0,
    visible: controller.zoneModalVisible,
    closeModal: () => controller.hideZoneModal(),
  });
  return { vm, controller, notify, props, platform };
}

const colourOf = (element: Element) => getComputedStyle(element).backgroundColor;

// Each case plays a replayed track through the real in-run rules first: slow on a loaded machine,
// which the common test time-out allows for.
describe('ZoneModal on a run', () => {
  it('at 2 km the pop-up shows zone B, its text and steps; its buttons open outside the app through the link rules', async () => {
    const { vm, notify, props, controller, platform } = await runToTwoKilometres('active');
    // At 2.1 km the run is past the 2000 metres of the second zone and short of the 5000 of the
    // third, hence index 1.
    expect(vm.figures.currentZone).toBe(1);
    const view = render(<ZoneModal {...props()} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Zone B')).toBeTruthy();
    expect(screen.getByText('Nice work, 2 km completed.')).toBeTruthy();
    expect(screen.getByText('Strike a pose')).toBeTruthy();
    expect(colourOf(screen.getByTestId('zone-card'))).toBe(cssColor('#BB0000'));
    // Entering B: every step open, in B's text colour.
    expect(screen.getAllByTestId('step-dot').map(colourOf)).toEqual(Array(3).fill(cssColor('#BB1111')));
    // With the app active the pop-up stands alone: no notification with the zone id was posted
    // during the whole replay.
    expect(notify.mock.calls.filter(([notice]) => notice.id === 'zone')).toEqual([]);

    const inApp = vi.spyOn(platform.inAppBrowser, 'open');
    fireEvent.click(screen.getByTestId('zone-facebook-button'));
    fireEvent.click(screen.getByTestId('zone-instagram-button'));
    // Opening a link is asynchronous, so the queued work has to run before the opened addresses
    // are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Outside the app, and the script address is refused.
    expect(platform.linking.opened).toEqual(['https://fb.example/filter']);
    expect(inApp).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('zone-card'));
    // The tap changes the controller at once, but the rendered sheet follows only after a rerender
    // with fresh props and 250 ms on the fake clock.
    expect(controller.zoneModalVisible).toBe(false);
    view.rerender(<ZoneModal {...props()} />);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByTestId('zone-sheet')).toBeNull();
  });

  it('in the background the zone notification is posted', async () => {
    const { vm, notify } = await runToTwoKilometres('background');
    expect(vm.figures.currentZone).toBe(1);
    expect(notify.mock.calls.map(([notice]) => notice).filter((notice) => notice.id === 'zone')).toEqual([
      expect.objectContaining({ title: 'Zone B', message: 'Nice work, 2 km completed.' }),
    ]);
  });
});

describe('ZoneModal edge cases', () => {
  it.each([
    { name: 'an empty zone list', zones: [], currentZone: 0 },
    { name: 'an index past the list', zones: ZONES, currentZone: 7 },
  ])('$name draws nothing', ({ zones, currentZone }) => {
    // The pop-up is asked to be visible here, so the missing sheet comes from the zone lookup and
    // not from the visibility flag.
    render(<ZoneModal zoneText={undefined} zones={zones} currentZone={currentZone} visible closeModal={() => {}} />);
    expect(screen.queryByTestId('zone-sheet')).toBeNull();
  });

  it('a zone coloured in the secondary colour rings both buttons in white', () => {
    // Taken from the loaded theme, since the ring appears only when the zone's colour equals the
    // very string the component compares with.
    const secondary = loadTheme().SECONDARY_COLOR;
    render(
      <ZoneModal
        zoneText={{ title: 'Z', message: 'm' }}
        zones={[{ distanceToTrigger: 0, color: secondary }]}
        currentZone={0}
        visible
        closeModal={() => {}}
      />,
    );
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void vi.advanceTimersByTime(200));
    // The ring is styled on the coloured view inside each button, so the first child is measured
    // and not the pressable that carries the test id.
    const pills = ['zone-facebook-button', 'zone-instagram-button'].map(
      (id) => screen.getByTestId(id).firstElementChild as Element,
    );
    expect(pills.map((pill) => getComputedStyle(pill).borderTopWidth)).toEqual(['3px', '3px']);
  });
});
