/*
 * Drives the start-up gate through each way its update sync can end, with the sync replaced by
 * promises the test settles by hand and the clock faked. Each test renders the gate over a fresh
 * fixture, feeds statuses, progress or an outcome into the recorded sync, and then reads what is
 * drawn, the splash hides, the app store and the analytics records. The list of recorded syncs is
 * shared state: index 0 is the sync started on mount, index 1 the one started when the gate opens.
 * Time moves only when a test advances it, so the 1 s, 5 s and 10 s limits are checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import {
  type DownloadProgressListener,
  type SyncOptions,
  SyncStatus,
  type SyncStatusListener,
} from '../../platform/ota';
import { OTABranch } from '../../stores/AppStore';
import {
  CONTINUE_OFFER_DELAY_MS,
  FIRST_CONTENT_WAIT_MS,
  progressPercent,
  SPLASH_HIDE_DELAY_MS,
  UpdateGate,
} from './UpdateGate';

/**
 * One call of the sync as the gate made it: its options, the two listeners it passed in, and the
 * means to end it.
 */
interface HeldSync {
  options: SyncOptions;
  onStatus?: SyncStatusListener;
  onProgress?: DownloadProgressListener;
  settle(outcome: SyncStatus | Error): Promise<void>;
}

let fixture: AppFixture;
let syncs: HeldSync[];

/** Every sync waits for the test to settle it. */
function holdSyncs(): void {
  // Starts a new list, so index 0 is again the first sync of the next gate rendered.
  syncs = [];
  vi.spyOn(fixture.platform.ota, 'sync').mockImplementation(
    (options, onStatus, onProgress) =>
      new Promise((resolve, reject) => {
        syncs.push({
          options,
          onStatus,
          onProgress,
          // An Error rejects the sync and any status resolves it. The async act lets the promise
          // callbacks, the state change and the effects after it run, so a second sync is already
          // in the list once settle has been awaited.
          settle: (outcome) => act(async () => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
        });
      }),
  );
}

function renderGate(): void {
  render(withAppProviders(fixture, <UpdateGate>{<Text>the app</Text>}</UpdateGate>));
}

/**
 * A closed gate draws the loading view in place of its children, so the child's text tells the two
 * states apart.
 */
const open = () => screen.queryByText('the app') !== null;
const continueButton = () => screen.queryByRole('button', { name: AppStrings.updateInTheBackground });
const installedEvents = () =>
  fixture.platform.analyticsSinks.records.filter((r) => r.kind === 'event' && r.name === 'CodePushUpdateInstalled');

beforeEach(() => {
  // The clock is faked before anything renders, because the gate sets its timers on mount. The
  // fixture comes before holdSyncs, which spies on that fixture's own sync.
  vi.useFakeTimers();
  fixture = appFixture();
  holdSyncs();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UpdateGate', () => {
  it.each<[string, SyncStatus | Error]>([
    ['up to date', SyncStatus.UpToDate],
    ['an ignored update', SyncStatus.UpdateIgnored],
    ['an unknown error', SyncStatus.UnknownError],
    ['a sync already running', SyncStatus.SyncInProgress],
    ['a failed sync', new Error('update service down')],
  ])('opens on %s, hides the launch screen and syncs once more', async (_, outcome) => {
    renderGate();
    expect(open()).toBe(false);
    await syncs[0]?.settle(outcome);
    expect(open()).toBe(true);
    expect(fixture.platform.splash.hides).toEqual([{ fade: true }]);
    // The gate's sync effect depends on its closed state, so opening runs it again: one sync from
    // the mount and one from the opening.
    expect(syncs).toHaveLength(2);
    // Nothing of the timers is left: no second hide, no button.
    await act(async () => vi.advanceTimersByTimeAsync(CONTINUE_OFFER_DELAY_MS));
    expect(fixture.platform.splash.hides).toHaveLength(1);
  });

  it("draws the sync's statuses until it ends, but not the one it opens on", async () => {
    renderGate();
    act(() => syncs[0]?.onStatus?.(SyncStatus.CheckingForUpdate));
    expect(screen.getByText(AppStrings.checkingForUpdates)).toBeTruthy();
    act(() => syncs[0]?.onStatus?.(SyncStatus.UpToDate));
    expect(screen.queryByText(AppStrings.upToDate)).toBeNull();
    // The undrawn status still reaches the store; only the message on the loading view is held
    // back.
    expect(fixture.root.appStore.otaStatus).toBe(SyncStatus.UpToDate);
    await syncs[0]?.settle(SyncStatus.UpToDate);
    expect(open()).toBe(true);
  });

  it('stays closed on an installed update, which restarts the app, and logs it', async () => {
    renderGate();
    await syncs[0]?.settle(SyncStatus.UpdateInstalled);
    expect(open()).toBe(false);
    expect(installedEvents()).toHaveLength(1);
    // The closed state never changes here, so the sync effect does not run a second time.
    expect(syncs).toHaveLength(1);
  });

  it('syncs immediately, without a dialog, with the chosen branch’s key or none', async () => {
    renderGate();
    expect(syncs[0]?.options).toEqual({ deploymentKey: undefined, installMode: 0, mandatoryInstallMode: 0 });
    // A second gate in the same test needs its own fixture and a new list. The key is set before
    // the render because the gate reads it as it mounts.
    fixture = appFixture();
    holdSyncs();
    fixture.root.appStore.setOTAConfig({ deploymentKey: 'staging-key', branch: OTABranch.Staging });
    renderGate();
    expect(syncs[0]?.options.deploymentKey).toBe('staging-key');
  });

  it('hides the launch screen at 5 s, offers to go on at 10 s, and opens on that press while the download runs', async () => {
    renderGate();
    const sync = syncs[0];
    act(() => sync?.onStatus?.(SyncStatus.DownloadingPackage));
    // 512 of 1024 bytes is 50%. The progress message replaces the one drawn for the downloading
    // status.
    act(() => sync?.onProgress?.({ receivedBytes: 512, totalBytes: 1024 }));
    expect(screen.getByText(`${AppStrings.downloadingUpdateProgress} 50%`)).toBeTruthy();
    expect(fixture.root.appStore.otaStatus).toBe(SyncStatus.DownloadingPackage);
    expect(fixture.root.appStore.otaProgress).toEqual({ receivedBytes: 512, totalBytes: 1024 });

    // At 4999 ms nothing is hidden yet; the next millisecond reaches 5000 and hides the splash. A
    // further 5000 ms brings the clock to 10,000, where the button appears.
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_HIDE_DELAY_MS - 1));
    expect(fixture.platform.splash.hides).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(fixture.platform.splash.hides).toHaveLength(1);
    expect(continueButton()).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(CONTINUE_OFFER_DELAY_MS - SPLASH_HIDE_DELAY_MS));
    const button = continueButton();
    // Fails with a clear message and narrows the type for the click below.
    if (!button) throw new Error('no button to go on');
    fireEvent.click(button);
    expect(open()).toBe(true);
    // The second sync meets the first one, which goes on; its answer changes nothing.
    await syncs[1]?.settle(SyncStatus.SyncInProgress);
    // The first sync ends after the user has gone on. Its handler sets the gate open once more,
    // which changes nothing.
    await sync?.settle(SyncStatus.UpToDate);
    expect(open()).toBe(true);
  });

  it.each([
    ['they come', 'in'],
    ['they fail', 'failed'],
    ['they are late', 'late'],
  ] as const)('opens onto the partner details the page asked for, once %s', async (_, outcome) => {
    // Replaced as soon as the promise below is built, since a promise's executor runs at once.
    // Calling it with true rejects the partner details, otherwise it resolves them.
    let settle: (failed?: boolean) => void = () => {};
    const shown = vi.spyOn(fixture.appViewModel, 'showEarlyPartnerDetails').mockReturnValue(
      new Promise<void>((resolve, reject) => {
        settle = (failed) => (failed ? reject(new Error('no partner')) : resolve());
      }),
    );
    renderGate();
    await syncs[0]?.settle(SyncStatus.UpToDate);
    expect(shown).toHaveBeenCalledTimes(1);
    // The wait for the details starts when the sync ends, not at the mount. At 999 ms the gate is
    // still closed: the late case passes the last millisecond, the others settle the promise
    // instead.
    await act(async () => vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1));
    expect(open()).toBe(false);
    if (outcome === 'late') await act(async () => vi.advanceTimersByTimeAsync(1));
    else await act(async () => settle(outcome === 'failed'));
    expect(open()).toBe(true);
    // The single hide comes from the opening itself, as the clock has only reached 1 s at most and
    // the 5 s timer has not fired.
    expect(fixture.platform.splash.hides).toEqual([{ fade: true }]);
  });

  // An unknown size of 0 gives 0 instead of dividing by zero. 1 of 3 is 33.3 and rounds down to
  // 33; 2 of 3 is 66.7 and rounds up to 67.
  it.each([
    [{ receivedBytes: 0, totalBytes: 0 }, 0],
    [{ receivedBytes: 1, totalBytes: 3 }, 33],
    [{ receivedBytes: 2, totalBytes: 3 }, 67],
    [{ receivedBytes: 3, totalBytes: 3 }, 100],
  ])('shows the download %o as %i per cent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
