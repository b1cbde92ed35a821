/*
 * Covers three separate pieces of the main navigator: which checkpoints become boosts, which alert
 * follows a start that failed on location, and when the device help opens by itself. The
 * controllers get partial parts cast with `as never`, holding just what the constructor and the
 * exercised path touch. A new access to `parts` in either place therefore fails here at run time,
 * not in the type check.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { installMemoryPlatform } from '../../platform/install';
import { StartFailure } from '../run/ActivityViewModel';
import { selectBoostCheckpointIds } from './checkpointWiring';
import { MainNavigatorController } from './MainNavigatorController';

/**
 * Each id carries its own index, `ids(3)` being c0, c1, c2, so the tables can state expected
 * positions as plain numbers.
 */
const ids = (n: number) => Array.from({ length: n }, (_, index) => `c${index}`);

describe('boost selection', () => {
  // Order matters, as the arrays are compared element by element: 21 checkpoints with every 20
  // must give 20 before 19, and 10 with every 3 ends on 2 after 9. No position repeats within a
  // row, and each lies between 0 and n - 1.
  it.each([
    { n: 50, every: 20, positions: [3, 23, 43] },
    { n: 7, every: 20, positions: [6] },
    { n: 21, every: 20, positions: [20, 19] },
    { n: 1, every: 20, positions: [0] },
    { n: 0, every: 20, positions: [] },
    { n: 10, every: 3, positions: [3, 6, 9, 2] },
    // Intervals that would never end the loop, or make no sense, select nothing.
    { n: 50, every: 0, positions: [] },
    { n: 50, every: -5, positions: [] },
    { n: 50, every: 2.5, positions: [] },
    { n: 50, every: Number.NaN, positions: [] },
  ])('a tile of $n with every $every: positions $positions', ({ n, every, positions }) => {
    expect(selectBoostCheckpointIds(ids(n), every)).toEqual(positions.map((position) => `c${position}`));
  });
});

describe('a start that fails on location', () => {
  async function failedStart(reason: StartFailure, permission: 'granted' | 'denied') {
    const platform = installMemoryPlatform();
    // Both platform keys get the same answer, so the helper works whichever system is reported.
    platform.permissions.script('ACCESS_FINE_LOCATION', permission);
    platform.permissions.script('LOCATION_WHEN_IN_USE', permission);
    const loading = { setLoading: vi.fn() };
    const controller = new MainNavigatorController({
      activityViewModel: { afterRun: { removeUploadedActivities() {} }, addDelegate() {} },
      loading,
    } as never);
    controller.delegate.didFailToStartActivity?.(reason);
    // For `LocationNotAvailable` the alert comes only after an awaited permission check whose
    // promise the delegate does not return, so the test has to poll for it.
    await vi.waitFor(() => expect(platform.alerts.shown.length).toBeGreaterThan(0));
    return { titles: platform.alerts.shown.map((alert) => alert.title), loading };
  }

  // The last row has the permission granted and still expects the disabled alert:
  // `LocationServiceNotRunning` decides the case without reading the permission.
  it.each<[string, StartFailure, 'granted' | 'denied', string]>([
    ['no fix came with the permission granted', StartFailure.LocationNotAvailable, 'granted', 'positionNotFoundTitle'],
    [
      'no fix came without the permission',
      StartFailure.LocationNotAvailable,
      'denied',
      'locationServicesDisabledTitle',
    ],
    ['the service did not run', StartFailure.LocationServiceNotRunning, 'granted', 'locationServicesDisabledTitle'],
  ])('says what is wrong when %s', async (_case, reason, permission, title) => {
    const { titles, loading } = await failedStart(reason, permission);
    expect(titles).toEqual([strings(title as StringKey)]);
    expect(loading.setLoading).toHaveBeenCalledWith(false);
  });
});

describe('the GPS help that comes by itself', () => {
  /** The help's wiring over an app whose permissions panel is open; what it shows, as the panel closes. */
  function afterPanel(openedFromPanel: boolean, viewed = false) {
    // The help opens from a zero-delay timeout, which the fake clock runs on demand.
    vi.useFakeTimers();
    const app = observable({
      showPermissionsSetup: true,
      hasDeviceHelp: true,
      hasViewedDeviceHelp: false,
      deviceHelpShown: false,
      setHasViewedDeviceHelp(flag: boolean) {
        app.hasViewedDeviceHelp = flag;
      },
    });
    // Setting `deviceHelpShown` mimics an opened help and turns the reaction's condition false
    // again.
    const showModal = vi.fn(() => runInAction(() => (app.deviceHelpShown = true)));
    const controller = new MainNavigatorController({
      appViewModel: app,
      modals: { showModal },
      activityViewModel: { afterRun: { removeUploadedActivities() {} }, addDelegate() {} },
    } as never);
    // Calls the private wiring directly, so the parts that the rest of `mount` needs can be left
    // out.
    (controller as unknown as { wireDeviceHelp(): void }).wireDeviceHelp();
    // With the panel still open nothing is due, so no help is counted from before the close.
    vi.runAllTimers();
    // The writes form one batch: the reaction sees only the state after the panel has closed.
    runInAction(() => {
      // The panel's own row opens the help, read or closed unread.
      if (openedFromPanel) app.deviceHelpShown = true;
      app.hasViewedDeviceHelp = viewed;
      app.showPermissionsSetup = false;
    });
    vi.runAllTimers();
    vi.useRealTimers();
    return showModal.mock.calls.length;
  }

  // Columns: case name, opened from the panel, read, expected openings. In the second row
  // `deviceHelpShown` alone holds the help back, as it is still unread.
  it.each([
    ['comes once when the panel closes without it', false, false, 1],
    ['does not come again after the panel opened it and it was closed unread', true, false, 0],
    ['does not come after it was read from the panel', true, true, 0],
  ])('%s', (_case, openedFromPanel, viewed, shown) => {
    expect(afterPanel(openedFromPanel, viewed)).toBe(shown);
  });
});
