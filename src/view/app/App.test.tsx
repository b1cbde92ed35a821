/*
 * Drives the whole app through its start-up with a persister that stays unloaded, so each case
 * ends at the gate's loading view instead of a real screen. `appFixture` supplies a root and a
 * fake platform, and the tests steer the start-up through that platform's key-value store,
 * tracking consent and device info. Progress is read back from the recorded analytics events and
 * from how many loading views are on screen. The spinner and the catalogue switch are module-level
 * state shared by the cases, so they have to be put back after use.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture } from '../../../tests/appRender';
import { ENVIRONMENT_COUNTRY_CODE_KEY, envCountryCode } from '../../config/Environment';
import type { TrackingStatus } from '../../platform/trackingConsent';
import { LoadingSpinner } from '../../services/LoadingSpinner';
import { App, GETTING_READY_MESSAGE } from './App';
import { catalogueSwitch } from './catalogueSwitch';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

// The persister never finishes here: what follows the start-up is the persist gate's loading view.
const restoring = { loaded: false };

// Spinner requests are counted outside React, so one left pending would add a loading view to the
// next test and upset its exact counts.
afterEach(() => {
  LoadingSpinner.resetForTests();
  vi.restoreAllMocks();
});

/** Holds the read of the stored tenant country until the test settles it. */
function holdTenantRead(platform: ReturnType<typeof appFixture>['platform']) {
  // Stays a no-op until the app asks for the country key; settling before that read has begun
  // would leave it hanging.
  let settle: (outcome: string | null | Error) => void = () => {};
  // Bound before the spy is installed: taken afterwards, this would be the mock itself, and reads
  // of other keys would recurse without end.
  const read = platform.keyValueStore.getItem.bind(platform.keyValueStore);
  vi.spyOn(platform.keyValueStore, 'getItem').mockImplementation((key) => {
    if (key !== ENVIRONMENT_COUNTRY_CODE_KEY) return read(key);
    return new Promise((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  });
  // Looks up `settle` when called, so it reaches the promise made by the latest read. The async
  // `act` also lets the resulting renders finish before the test goes on.
  return (outcome: string | null | Error) => act(async () => settle(outcome));
}

/**
 * Filters the records afresh on each call, so it can be polled inside `waitFor`.
 */
const launches = (platform: ReturnType<typeof appFixture>['platform']) =>
  platform.analyticsSinks.records.filter((record) => record.kind === 'event' && record.name === 'AppDidLaunched');

describe('App', () => {
  it('shows the app with the catalogue at hand, and the catalogue alone only once its switch is turned on', async () => {
    const { root } = appFixture();
    // Set before the render but with the switch still off, which shows that having a catalogue at
    // hand does not open it by itself.
    catalogueSwitch.screen = () => <Text>the catalogue</Text>;
    try {
      render(<App root={root} persister={restoring} />);
      await waitFor(() => expect(screen.getAllByTestId('loading-view').length).toBeGreaterThan(0));
      expect(screen.queryByText('the catalogue')).toBeNull();
      await act(async () => catalogueSwitch.set?.(true));
      expect(screen.getByText('the catalogue')).toBeTruthy();
      expect(screen.queryByTestId('app-root')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the later tests don't start with a catalogue at
      // hand.
      catalogueSwitch.screen = undefined;
    }
  });

  it.each<[string, string | null | Error, string | undefined]>([
    ['a stored country', 'ch', 'ch'],
    ['nothing stored', null, undefined],
    ['a failed read', new Error('device store broken'), undefined],
  ])('Halvemark waits behind "Getting things ready..." until the read settles: %s', async (_, outcome, held) => {
    const { platform, root } = appFixture('halvemark');
    const settle = holdTenantRead(platform);
    render(<App root={root} persister={restoring} />);
    expect(screen.getByText(GETTING_READY_MESSAGE)).toBeTruthy();
    // The launch is logged before the tenant is known.
    await waitFor(() => expect(launches(platform)).toHaveLength(1));
    // Checked again after the launch event: the start-up has moved on, yet the message must stay
    // while the read is held.
    expect(screen.getByText(GETTING_READY_MESSAGE)).toBeTruthy();
    await settle(outcome);
    await waitFor(() => expect(screen.queryByText(GETTING_READY_MESSAGE)).toBeNull());
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
    // `envCountryCode` is a live import binding, so this sees the value as it stands after the
    // read: 'ch' gives 'ch', while null and the failure both give undefined.
    expect(envCountryCode).toBe(held);
    expect(launches(platform)).toHaveLength(1);
  });

  it.each<BuildName>(['tarvonex', 'lumatrek', 'orenza', 'dorvelia'])(
    '%s never shows "Getting things ready..."',
    async (build) => {
      const { platform, root } = appFixture(build);
      // A spy without an implementation still calls through, so the start-up runs as usual while
      // its keys are recorded.
      const read = vi.spyOn(platform.keyValueStore, 'getItem');
      render(<App root={root} persister={restoring} />);
      expect(screen.queryByText(GETTING_READY_MESSAGE)).toBeNull();
      await waitFor(() => expect(launches(platform)).toHaveLength(1));
      expect(screen.queryByText(GETTING_READY_MESSAGE)).toBeNull();
      expect(read).not.toHaveBeenCalledWith(ENVIRONMENT_COUNTRY_CODE_KEY);
    },
  );

  it.each<[TrackingStatus, number]>([
    ['not-determined', 1],
    ['authorized', 0],
    ['denied', 0],
    ['restricted', 0],
  ])('on iOS with the tracking status %s asks %i times', async (status, asked) => {
    const { platform, root } = appFixture();
    platform.trackingConsent.status = status;
    render(<App root={root} persister={restoring} />);
    await waitFor(() => expect(launches(platform)).toHaveLength(1));
    // Flushes work still queued after the launch event; without it, a late request could be missed
    // and the rows expecting 0 would pass too early.
    await act(async () => {});
    expect(platform.trackingConsent.requests).toBe(asked);
  });

  it('asks nothing about tracking on Android, and survives a failed status read on iOS', async () => {
    const android = appFixture();
    android.platform.deviceInfo.systemName = 'android';
    const { unmount } = render(<App root={android.root} persister={restoring} />);
    await act(async () => {});
    expect(android.platform.trackingConsent.requests).toBe(0);
    // Takes the first app off the screen, as its loading view would otherwise make the final count
    // 2 instead of 1.
    unmount();
    const ios = appFixture();
    // Armed before the render so that the status read made during start-up is the one that fails.
    ios.platform.trackingConsent.failNext('getTrackingStatus');
    render(<App root={ios.root} persister={restoring} />);
    await act(async () => {});
    expect(ios.platform.trackingConsent.requests).toBe(0);
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
  });

  it('shows the loading spinner while a request of it is pending', async () => {
    const { root } = appFixture();
    render(<App root={root} persister={restoring} />);
    await act(async () => {});
    act(() => LoadingSpinner.addLoadingSpinner());
    // One view comes from the persist gate and one from the spinner, so the count goes from 1 to 2
    // and back to 1 once the request is removed.
    expect(screen.getAllByTestId('loading-view')).toHaveLength(2);
    act(() => LoadingSpinner.removeLoadingSpinner());
    expect(screen.getAllByTestId('loading-view')).toHaveLength(1);
  });
});
