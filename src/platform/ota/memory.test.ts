/*
 * Runs whole syncs against the in-memory update service and checks the final status, the reported
 * steps and the code left running. Before each test a new platform and a new release key pair are
 * made, and the public half goes into the native configuration. Tests publish a release, sync
 * through `ota()`, then read the counters and lists on `platform.ota`. A sync that shows a dialog
 * stays pending until the test presses a button through `platform.alerts`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createReleaseKey, type ReleaseKey } from '../../../tests/otaSigning';
import { Logger } from '../../helpers/Logger';
import { installMemoryPlatform, type MemoryPlatform } from '../install';
import { InstallMode, ota, SyncStatus } from './index';

/**
 * Has to equal the key the platform resolves for its own build: most syncs here pass no key, and
 * would find nothing if the release were published under another.
 */
const KEY = 'dev-ota-ios-tarvonex';
const BUNDLE = 'console.log("bundle v2")';

let platform: MemoryPlatform;
let releaseKey: ReleaseKey;

beforeEach(async () => {
  platform = installMemoryPlatform();
  releaseKey = await createReleaseKey();
  // Set after the platform is installed, which works because the service reads the key at each
  // check instead of keeping a copy.
  platform.nativeConfig.record.CODE_PUSH_PUBLIC_KEY = releaseKey.publicKey;
});

/** Runs a sync to its end, collecting the statuses it reports. */
async function sync(options: Parameters<ReturnType<typeof ota>['sync']>[0] = {}) {
  const statuses: SyncStatus[] = [];
  const progress: number[] = [];
  const result = await ota().sync(
    options,
    (status) => statuses.push(status),
    (p) => progress.push(p.receivedBytes),
  );
  return { result, statuses, progress };
}

describe('MemoryOta', () => {
  it('installs a signed update from the build deployment, to run from the next start', async () => {
    platform.ota.publish(KEY, { label: 'v2', contents: BUNDLE, signature: await releaseKey.sign(BUNDLE) });
    const { result, statuses, progress } = await sync();
    expect(result).toBe(SyncStatus.UpdateInstalled);
    expect(statuses).toEqual([
      SyncStatus.CheckingForUpdate,
      SyncStatus.DownloadingPackage,
      SyncStatus.InstallingUpdate,
      SyncStatus.UpdateInstalled,
    ]);
    // The text is plain ASCII, so its length equals its byte count. The download reports half and
    // then all of it: 12, then 24.
    expect(progress.at(-1)).toBe(BUNDLE.length);
    // No install mode was given, so this optional update takes the default and waits for the next
    // restart: v2 is pending while nothing installed runs yet.
    expect(platform.ota.restarts).toBe(0);
    expect(await ota().getRunningPackage()).toBeNull();
    // Installed and waiting: it is not offered again.
    expect(await ota().checkForUpdate()).toBeNull();
    ota().restartApp();
    expect(await ota().getRunningPackage()).toEqual({ label: 'v2', deploymentKey: KEY });
  });

  // Each row is a function because `releaseKey` exists only once `beforeEach` has run, after the
  // table is built. The junk signature uses only base64 characters, so it gets past decoding and
  // is refused at verification.
  it.each([
    ['unsigned', async () => ({ contents: BUNDLE })],
    [
      'altered after signing',
      async () => ({ contents: `${BUNDLE};steal()`, signature: await releaseKey.sign(BUNDLE) }),
    ],
    [
      'signed with another key',
      async () => ({ contents: BUNDLE, signature: await (await createReleaseKey()).sign(BUNDLE) }),
    ],
    ['signed with junk', async () => ({ contents: BUNDLE, signature: 'bm90IGEgc2lnbmF0dXJl' })],
  ])('refuses a package %s, logs it and keeps the running bundle', async (_case, release) => {
    const warn = vi.spyOn(Logger, 'warn');
    platform.ota.publish(KEY, { label: 'v2', ...(await release()) });
    // Immediate mode makes a wrongly accepted package visible, as it would restart the app and
    // raise `restarts`.
    const { result, statuses } = await sync({ installMode: InstallMode.Immediate });
    expect(result).toBe(SyncStatus.UnknownError);
    expect(statuses).not.toContain(SyncStatus.InstallingUpdate);
    expect(platform.ota.refused).toEqual(['v2']);
    expect(warn).toHaveBeenCalledWith('Update package refused, bundle kept:', expect.stringContaining('v2'));
    expect(platform.ota.restarts).toBe(0);
    // A restart moves a pending update into place, so still finding none afterwards proves that
    // the refused package was not left waiting.
    ota().restartApp();
    expect(await ota().getRunningPackage()).toBeNull();
  });

  it('refuses every package while the build settings carry no release key', async () => {
    platform.nativeConfig.record.CODE_PUSH_PUBLIC_KEY = '';
    // The signature itself is good, which leaves the key setting as the only cause of the refusal.
    platform.ota.publish(KEY, { label: 'v2', contents: BUNDLE, signature: await releaseKey.sign(BUNDLE) });
    expect((await sync()).result).toBe(SyncStatus.UnknownError);
    expect(platform.ota.refused).toEqual(['v2']);
  });

  it('asks before installing: an optional update may be declined, a mandatory one installs at once', async () => {
    const dialog = { title: 'New version', optionalIgnoreButtonLabel: 'Later' };
    platform.ota.publish(KEY, { label: 'v2', contents: BUNDLE, signature: await releaseKey.sign(BUNDLE) });
    // Not awaited: the sync settles only after a button is pressed, so awaiting it here would hang
    // the test.
    const declined = sync({ updateDialog: dialog });
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    // Only the title and the ignore label were given, so the message is the service's own.
    expect(platform.alerts.shown[0]).toMatchObject({
      title: 'New version',
      message: 'An update is available. Would you like to install it?',
    });
    platform.alerts.pressButton('Later');
    expect(await declined).toMatchObject({
      result: SyncStatus.UpdateIgnored,
      statuses: [SyncStatus.CheckingForUpdate, SyncStatus.AwaitingUserAction, SyncStatus.UpdateIgnored],
    });

    const forced = 'console.log("must have")';
    platform.ota.publish(KEY, {
      label: 'v3',
      contents: forced,
      signature: await releaseKey.sign(forced),
      isMandatory: true,
    });
    // No mode is passed, so the mandatory default applies: the app restarts at once, and v3 runs
    // without a call to `restartApp`.
    const mandatory = sync({ updateDialog: { ...dialog, mandatoryContinueButtonLabel: 'Go' } });
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    platform.alerts.pressButton('Go');
    expect((await mandatory).result).toBe(SyncStatus.UpdateInstalled);
    expect(platform.ota.restarts).toBe(1);
    expect(await ota().getRunningPackage()).toEqual({ label: 'v3', deploymentKey: KEY });
  });

  it('answers a second sync during one with "sync in progress"', async () => {
    platform.ota.publish(KEY, { label: 'v2', contents: BUNDLE, signature: await releaseKey.sign(BUNDLE) });
    // An empty dialog object still asks, with the service's own texts, which is why the button
    // pressed below is "Install".
    const first = sync({ updateDialog: {} });
    await vi.waitFor(() => expect(platform.alerts.openAlerts()).toHaveLength(1));
    expect(await sync()).toMatchObject({ result: SyncStatus.SyncInProgress, statuses: [SyncStatus.SyncInProgress] });
    platform.alerts.pressButton('Install');
    expect((await first).result).toBe(SyncStatus.UpdateInstalled);
    // v2 is installed and pending, so it is not offered again. The status also shows that the
    // finished sync no longer blocks a new one.
    expect((await sync()).result).toBe(SyncStatus.UpToDate);
  });

  it('reports a failed check as an unknown error from a sync and as a rejection from a check', async () => {
    // A scripted failure is used up by the first call that meets it, so it is set again for the
    // direct check.
    platform.ota.failNext('checkForUpdate');
    expect((await sync()).result).toBe(SyncStatus.UnknownError);
    platform.ota.failNext('checkForUpdate');
    await expect(ota().checkForUpdate()).rejects.toThrow('checkForUpdate');
    expect(await ota().checkForUpdate('dev-ota-staging-ios-tarvonex')).toBeNull();
    expect(await ota().checkForUpdate('')).toBeNull();
    // The two failed checks are missing because the failure is thrown before the key is recorded.
    // The last entry comes from the empty key, which falls back to the build's own.
    expect(platform.ota.checkedKeys).toEqual(['dev-ota-staging-ios-tarvonex', KEY]);
  });

  it('clears downloaded updates: what runs keeps running, the next start runs the build bundle', async () => {
    platform.ota.publish(KEY, { label: 'v2', contents: BUNDLE, signature: await releaseKey.sign(BUNDLE) });
    await sync({ installMode: InstallMode.Immediate });
    expect(await ota().getRunningPackage()).toMatchObject({ label: 'v2' });
    // Clearing drops the pending update and only marks the running one. The restart below then
    // finds nothing pending and the mark set, so no installed package runs.
    await ota().clearUpdates();
    expect(await ota().getRunningPackage()).toMatchObject({ label: 'v2' });
    ota().restartApp();
    expect(await ota().getRunningPackage()).toBeNull();
  });
});
