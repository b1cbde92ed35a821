import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { cssColor } from '../../../tests/cssColor';
import { RecordSteps } from '../../../tests/recordSteps';
import { type InActivityViewModel, InActivityViewModelProvider } from '../../engine/inrun/InActivityViewModel';
import { type ActivityViewModel, ActivityViewModelProvider } from '../../engine/run/ActivityViewModel';
import { AppStrings } from '../../i18n/strings/en';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { outOfRoomError } from '../../platform/storageRoom';
import { createRootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { type AppViewModel, AppViewModelProvider } from '../appmodels/AppViewModel';
import { MapViewModel, MapViewModelProvider } from '../runmap/MapViewModel';
import { InActivityOverlay } from './InActivityOverlay';
import { STATS_REFRESH_MS } from './InRunStats';

/** The in-run and run-controller members the overlay reads, observable, with the stop under the test's control. */
function overlayFixture(build: BuildName = 'tarvonex') {
  const platform: MemoryPlatform = installMemoryPlatform(build);
  const root = createRootStore();
  // Shares the root's map store, so a test that sets followingUser on the store changes what the
  // re-centre button sees.
  const map = new MapViewModel(root.mapStore, root.locationStore, () => undefined);
  // Replaced on each call of stopActivity by a function that settles that call's promise; before a
  // stop it does nothing.
  let finishStop: (result: boolean) => void = () => undefined;
  // The overrides set to false keep MobX from wrapping the two mocks, so that their recorded calls
  // can still be read from the properties.
  const inRun = observable(
    {
      figures: { isStarted: true },
      stopActivityInitiated: false,
      texts: {
        showTimeAsProgress: false,
        distanceFormatted: '2.5',
        distanceUnitFormatted: 'KM',
        paceFormatted: '05:30',
        speedFormatted: '11',
        speedUnitFormatted: 'KM/H',
        elapsedTimeFormatted: '13:45',
      },
      refresh: observable({ updateStats: vi.fn(async () => undefined) }, { updateStats: false }),
      stopActivity: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            // Runs within the click itself, as a promise's executor is synchronous: the button is
            // already disabled when the click returns.
            runInAction(() => {
              inRun.stopActivityInitiated = true;
            });
            // Clears the flag before resolving, so code waiting for the stop finds it no longer
            // under way.
            finishStop = (result) => {
              runInAction(() => {
                inRun.stopActivityInitiated = false;
              });
              resolve(result);
            };
          }),
      ),
    },
    { stopActivity: false },
  );
  // Holds what decides whether the overlay shows: isInActivity must be true and selectedCheckpoint
  // undefined. The fixture starts with it shown.
  const activity = observable({
    isInActivity: true,
    selectedCheckpoint: undefined as string | undefined,
    checkpointSteps: new RecordSteps(),
    activeRunChallengeId: undefined,
    checkpointChallenges: { activeCheckpoints: [] },
  });
  const app = { appContent: {}, openSpotifyPlaylist: vi.fn() };
  const view = (
    <RootStoreProvider value={root}>
      <AppViewModelProvider value={app as unknown as AppViewModel}>
        <ActivityViewModelProvider value={activity as unknown as ActivityViewModel}>
          <InActivityViewModelProvider value={inRun as unknown as InActivityViewModel}>
            <MapViewModelProvider value={map}>
              <InActivityOverlay />
            </MapViewModelProvider>
          </InActivityViewModelProvider>
        </ActivityViewModelProvider>
      </AppViewModelProvider>
    </RootStoreProvider>
  );
  // The wrapper looks finishStop up when it is called; returning the variable itself would hand
  // out the first, empty function.
  return { platform, root, map, inRun, activity, app, view, finishStop: (result: boolean) => finishStop(result) };
}

const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * Queried afresh on every use, so a check reads the button as it is drawn at that moment.
 */
const stopButton = () => screen.getByTestId('stop-button');

afterEach(() => vi.useRealTimers());

describe('the overlay colours', () => {
  const PINK = '#FF5BA6';
  // Each build comes once without a boost and once with a multiplier of 2. The boost turns the
  // badge pink and its text white in all of them, while the stop button keeps the build's own
  // colour.
  it.each<[BuildName, number, string, string, string]>([
    ['tarvonex', 1, '#00FF9D', '#252135', '#F45D05'],
    ['halvemark', 1, '#009CDE', 'white', '#EC008B'],
    ['lumatrek', 1, '#00421B', 'white', '#00421B'],
    ['orenza', 1, '#00FF9D', '#252135', '#D8D1C9'],
    ['dorvelia', 1, '#F39501', 'white', '#F39501'],
    ['tarvonex', 2, PINK, 'white', '#F45D05'],
    ['halvemark', 2, PINK, 'white', '#EC008B'],
    ['lumatrek', 2, PINK, 'white', '#00421B'],
    ['orenza', 2, PINK, 'white', '#D8D1C9'],
    ['dorvelia', 2, PINK, 'white', '#F39501'],
  ])(
    'in %s under a multiplier of %d: badge %s with text %s, stop button %s',
    (build, multiplier, badge, text, stop) => {
      const fixture = overlayFixture(build);
      runInAction(() => {
        fixture.activity.checkpointSteps.activeMultiplier = multiplier;
      });
      render(fixture.view);
      expect(background(screen.getByTestId('SlantedContainer-body'))).toBe(cssColor(badge));
      // The text is matched as a whole, so this finds the badge's 0 and not a statistic such as
      // 05:30.
      expect(getComputedStyle(screen.getByText('0')).color).toBe(cssColor(text));
      expect(background(stopButton())).toBe(cssColor(stop));
      expect(screen.queryByTestId('multiplier-ring') !== null).toBe(multiplier > 1);
    },
  );
});

describe('the multiplier ring', () => {
  // The ring is 92 across and its radius is taken 2 inside the edge: 44, which gives a
  // circumference of about 276.5.
  const circumference = 2 * Math.PI * (92 / 2 - 2);
  // With 135 of 180 seconds left, 45 are gone, which is 0.25. Without a remaining time, or with a
  // duration of 0, no share can be worked out and 1 is expected.
  it.each<[string, number | undefined, number, number]>([
    ['a quarter of the boost gone', 135_000, 180_000, 0.25],
    ['no remaining time known', undefined, 180_000, 1],
    ['no duration known', 90_000, 0, 1],
    ['the boost just started', 180_000, 180_000, 1],
  ])('with %s darkens %d of the ring', (_case, remaining, duration, progress) => {
    const fixture = overlayFixture();
    runInAction(() => {
      Object.assign(fixture.activity.checkpointSteps, {
        activeMultiplier: 2,
        activeMultiplierRemainingTime: remaining,
        activeMultiplierDuration: duration,
        activeMultiplierRemainingTimeFormatted: '02:15',
      });
    });
    render(fixture.view);
    const offset = Number(screen.getByTestId('progress-ring-arc').getAttribute('stroke-dashoffset'));
    // The dash offset is the part of the arc left undrawn: a progress of 0.25 leaves three
    // quarters, about 207.3, and a progress of 1 leaves 0.
    expect(offset).toBeCloseTo(circumference * (1 - progress));
    expect(screen.getByText('2X')).toBeTruthy();
    expect(screen.getByText('02:15')).toBeTruthy();
  });
});

describe('the stop button', () => {
  // The first column is what the stop resolves to, the second whether the map then stops following
  // the user: a stop that ends in false must leave the map as it was.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('is grey and deaf while a stop runs; a stop ending in %s stops following: %s', async (result, stopsFollowing) => {
    const fixture = overlayFixture();
    // Following is switched on first, as otherwise a stop that switches it off could not be told
    // from one that leaves it alone.
    fixture.root.mapStore.setFollowingUser(true);
    render(fixture.view);
    fireEvent.click(stopButton());
    expect(stopButton().getAttribute('aria-disabled')).toBe('true');
    expect(background(stopButton())).toBe(cssColor('#E6E6E6'));
    // The first stop is still pending, so this second click must not reach stopActivity.
    fireEvent.click(stopButton());
    expect(fixture.inRun.stopActivity).toHaveBeenCalledTimes(1);
    // The async act also waits for what the button does after the promise resolves, including the
    // change to followingUser.
    await act(async () => fixture.finishStop(result));
    expect(stopButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(fixture.root.mapStore.followingUser).toBe(!stopsFollowing);
  });
});

describe('the statistics', () => {
  it('refresh each second only while the run is started and the app is active', () => {
    // Set before the render, so that the timer the statistics start is a fake one.
    vi.useFakeTimers();
    const fixture = overlayFixture();
    const { unmount } = render(fixture.view);
    const refreshes = () => fixture.inRun.refresh.updateStats.mock.calls.length;
    act(() => vi.advanceTimersByTime(3 * STATS_REFRESH_MS));
    expect(refreshes()).toBe(3);
    act(() => fixture.platform.appState.setState('background'));
    // Five seconds in the background add nothing, and they are not made up for later: the two
    // seconds after the return bring the count from 3 to 5.
    act(() => vi.advanceTimersByTime(5 * STATS_REFRESH_MS));
    expect(refreshes()).toBe(3);
    act(() => fixture.platform.appState.setState('active'));
    act(() => vi.advanceTimersByTime(2 * STATS_REFRESH_MS));
    expect(refreshes()).toBe(5);
    act(() => {
      runInAction(() => {
        fixture.inRun.figures.isStarted = false;
      });
    });
    act(() => vi.advanceTimersByTime(3 * STATS_REFRESH_MS));
    expect(refreshes()).toBe(5);
    act(() => {
      // The run is started again just before the unmount, so that the unmount alone can explain
      // why no more refreshes come.
      runInAction(() => {
        fixture.inRun.figures.isStarted = true;
      });
    });
    unmount();
    act(() => vi.advanceTimersByTime(3 * STATS_REFRESH_MS));
    expect(refreshes()).toBe(5);
  });

  // The two builds differ in choice and order: dorvelia puts the distance first and shows the
  // speed, with the time as a bar, where tarvonex shows the elapsed time as a statistic.
  it.each<[BuildName, string[], boolean]>([
    ['tarvonex', ['05:30', '2.5', '13:45'], false],
    ['dorvelia', ['2.5', '05:30', '11'], true],
  ])('in %s show %j, with a time bar: %s', (build, values, timeBar) => {
    const fixture = overlayFixture(build);
    runInAction(() => {
      fixture.inRun.texts.showTimeAsProgress = build === 'dorvelia';
    });
    render(fixture.view);
    // Takes just the first child of each statistic, which holds its value, so that units and
    // labels stay out of the comparison.
    const shown = screen.getAllByTestId('in-run-stat').map((stat) => stat.firstChild?.textContent);
    expect(shown).toEqual(values);
    expect(screen.queryByTestId('time-bar') !== null).toBe(timeBar);
  });
});

describe('the overlay', () => {
  it('hides while a checkpoint is open and shows again once it closes', () => {
    const fixture = overlayFixture();
    render(fixture.view);
    expect(screen.queryByTestId('in-run-screen')).not.toBeNull();
    // isInActivity stays true throughout, so the open checkpoint alone hides the overlay.
    act(() => {
      runInAction(() => {
        fixture.activity.selectedCheckpoint = 'a';
      });
    });
    expect(screen.queryByTestId('in-run-screen')).toBeNull();
    act(() => {
      runInAction(() => {
        fixture.activity.selectedCheckpoint = undefined;
      });
    });
    expect(screen.queryByTestId('in-run-screen')).not.toBeNull();
  });

  it('shows the re-centre button only while the map does not follow the user, and follows again on the next frame', async () => {
    const fixture = overlayFixture();
    render(fixture.view);
    // Replaces the method on this instance after the render; the spy still calls the real one.
    const follow = vi.spyOn(fixture.map, 'startFollowingUser');
    fireEvent.click(screen.getByTestId('recenter-button'));
    expect(follow).not.toHaveBeenCalled();
    // This frame callback is requested after the button's own, and callbacks of one frame run in
    // the order of their requests, so the button's has run when the promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(follow).toHaveBeenCalled();
    act(() => fixture.root.mapStore.setFollowingUser(true));
    expect(screen.queryByTestId('recenter-button')).toBeNull();
  });
});

describe('a fix', () => {
  const EVENT = { name: 'Night Run', multiplier: 2 };
  // The two flags say whether anything is drawn again and whether the banner shows. The first row
  // guards against a component that reads the whole record and so would draw again at every fix.
  it.each<[string, (steps: RecordSteps) => void, boolean, boolean]>([
    ["replaces the run's record: nothing is drawn again", (steps) => steps.fix(), false, false],
    ["brings the record's special event: the banner shows", (steps) => steps.setEvent(EVENT), true, true],
  ])('%s', (_case, change, drawn, banner) => {
    const fixture = overlayFixture();
    let draws = 0;
    render(
      <Profiler id="overlay" onRender={() => draws++}>
        {fixture.view}
      </Profiler>,
    );
    // Drops the commits of the first render, so that the count covers the change alone.
    draws = 0;
    act(() => change(fixture.activity.checkpointSteps));
    expect(draws > 0).toBe(drawn);
    expect(screen.queryByTestId('special-event-banner') !== null).toBe(banner);
  });
});

describe('the full-device notice', () => {
  it.each<BuildName>(['tarvonex', 'lumatrek'])(
    'in %s says at once that a write found no room, and goes once one finds room again',
    async (build) => {
      const fixture = overlayFixture(build);
      render(fixture.view);
      expect(screen.queryByTestId('storage-full-notice')).toBeNull();
      // Makes the next setItem fail with the out-of-room error; the write below uses that failure
      // up.
      fixture.platform.keyValueStore.failNext('setItem', outOfRoomError());
      await act(async () => {
        // The failed write rejects, and the rejection is swallowed here because the notice, not
        // the promise, is under test.
        await fixture.platform.keyValueStore.setItem('store:activityStore', 'run').catch(() => undefined);
      });
      expect(screen.getByRole('alert').textContent).toBe(AppStrings.runStorageFullNotice);
      // Another failure is no want of room: the notice stays as it is.
      fixture.platform.keyValueStore.failNext('setItem');
      await act(async () => {
        await fixture.platform.keyValueStore.setItem('store:other', 'x').catch(() => undefined);
      });
      expect(screen.getByTestId('storage-full-notice')).toBeTruthy();
      // No failure is set up this time, so the write succeeds, and that success is what takes the
      // notice away.
      await act(async () => {
        await fixture.platform.keyValueStore.setItem('store:activityStore', 'run');
      });
      expect(screen.queryByTestId('storage-full-notice')).toBeNull();
    },
  );
});
