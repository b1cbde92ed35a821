/*
 * Runs the view model over a real root store and an in-memory platform, so what it derives and
 * sends can be read back from the platform's records. Tests put the stores or the platform into a
 * state, call the method or getter, and check the uploaded files, the opened addresses or the
 * returned value. The clock is frozen at `NOW`, which makes log windows and upload paths exact.
 * Stores and platform are created anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRunFixture } from '../../../tests/activeRun';
import { ActivityStateType } from '../../model/SharedEnums';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import { DIAGNOSTIC_LOG_WINDOW_MS, MoreViewModel } from './MoreViewModel';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const HOUR = 60 * 60 * 1000;

let platform: MemoryPlatform;
let root: RootStore;
let more: MoreViewModel;

beforeEach(() => {
  // The clock is set before the stores are built and does not move unless a test moves it.
  vi.useFakeTimers({ now: NOW });
  platform = installMemoryPlatform();
  root = createRootStore();
  more = new MoreViewModel(root.authStore, root.missionStore, root.activityStore);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts the same id in the auth state and in the profile; the diagnostic upload takes it from the
 * profile.
 */
const signIn = (userId = 'u-1') => root.authStore.setSignedIn(userId, { userId, firstName: 'Anna', lastName: 'Berg' });

describe('sendDiagnosticData', () => {
  it('sends the log of the last day, then of the time since the last send, into the user folder', async () => {
    signIn();
    const getLog = vi.spyOn(platform.location, 'getLog').mockResolvedValue('fix 1\nfix 2');
    expect(await more.sendDiagnosticData()).toBe(true);
    // Without an argument the window starts one full window length before now.
    expect(getLog).toHaveBeenLastCalledWith({ start: NOW - DIAGNOSTIC_LOG_WINDOW_MS });
    const path = `user/u-1/locationLogs/${NOW}.txt`;
    expect(new TextDecoder().decode(platform.fileStorage.objects.get(path))).toBe('fix 1\nfix 2');

    // The second send passes the time of the first as `since`, so its log starts there. Its file
    // is named by the new time and does not overwrite the first.
    vi.setSystemTime(NOW + HOUR);
    expect(await more.sendDiagnosticData(NOW)).toBe(true);
    expect(getLog).toHaveBeenLastCalledWith({ start: NOW });
    expect(platform.fileStorage.objects.has(`user/u-1/locationLogs/${NOW + HOUR}.txt`)).toBe(true);
  });

  it('gives false without a signed-in user or when the upload fails, and rejects when the log cannot be read', async () => {
    // Nobody is signed in yet, so this returns before the log is read.
    expect(await more.sendDiagnosticData()).toBe(false);
    signIn();
    platform.fileStorage.failNext('put');
    expect(await more.sendDiagnosticData()).toBe(false);
    // The log is read outside the `try` that covers the upload, so this error reaches the caller
    // while an upload failure becomes false.
    vi.spyOn(platform.location, 'getLog').mockRejectedValueOnce(new Error('no log'));
    await expect(more.sendDiagnosticData()).rejects.toThrow('no log');
    expect(platform.fileStorage.objects.size).toBe(0);
  });
});

describe('onPressFeedbackUrl', () => {
  it.each<[string, string | undefined, { mail?: string; browser?: string }]>([
    ['an e-mail address goes to the mail app', 'help@example.com', { mail: 'mailto:help@example.com' }],
    [
      'a web address opens in the in-app browser',
      'https://help.example.com/form',
      { browser: 'https://help.example.com/form' },
    ],
    ['another scheme does nothing', 'ftp://files.example.com', {}],
    ['plain text does nothing', 'write to us', {}],
    ['an empty address does nothing', '', {}],
    ['no address does nothing', undefined, {}],
  ])('%s', async (_case, address, expected) => {
    more.onPressFeedbackUrl(address);
    // The handler returns nothing to await, so pending work is run before the records are read.
    await vi.runAllTimersAsync();
    // Both lists are compared whole, so each case also proves that the other way of opening was
    // not used.
    expect(platform.linking.opened).toEqual(expected.mail ? [expected.mail] : []);
    expect(platform.inAppBrowser.opened.map((page) => page.url)).toEqual(expected.browser ? [expected.browser] : []);
  });
});

describe('showARButton', () => {
  it.each<[string, 'ios' | 'android', string, boolean | undefined, boolean]>([
    ['an iPhone 6', 'ios', 'iPhone 6', undefined, false],
    ['a newer iPhone', 'ios', 'iPhone 12', undefined, true],
    ['Android with AR reported', 'android', 'Pixel 7', true, true],
    ['Android without AR reported', 'android', 'Pixel 7', false, false],
    ['Android whose module says nothing', 'android', 'Pixel 7', undefined, false],
  ])('%s', (_case, system, model, arSupported, shown) => {
    platform.deviceInfo.systemName = system;
    platform.deviceInfo.report.model = model;
    // The getter reads this only on Android, where just an explicit true shows the button. The iOS
    // cases leave it undefined and are decided by the model name.
    platform.whiteLabelConfig.arSupport = arSupported === undefined ? undefined : { isARSupported: arSupported };
    expect(more.showARButton).toBe(shown);
  });
});

describe('the ticket and the run', () => {
  it('reads the external name and id of the current mission’s ticket only', () => {
    root.missionStore.setMission({ id: 'm-1' } as never);
    // The other mission's ticket comes first, so taking simply the first ticket would fail. The
    // numeric id 42 must come back as the string '42'.
    root.missionStore.setMissionTickets([
      { missionId: 'm-2', ticketCode: 'B', externalUsername: 'other', externalUserId: 9 },
      { missionId: 'm-1', ticketCode: 'A', externalUsername: 'anna.b', externalUserId: 42 },
    ]);
    expect([more.externalUserName, more.externalUserId]).toEqual(['anna.b', '42']);
  });

  it.each<[string, string | undefined, boolean]>([
    ['no run', undefined, false],
    ['a run being tracked', ActivityStateType.Started, true],
    ['a run being saved', ActivityStateType.Saving, true],
    ['a run that failed to upload', ActivityStateType.FailedToCreate, false],
  ])('counts %s as running: %s', (_case, state, running) => {
    // The first case creates no run at all, so the getter meets an undefined state and must give
    // false.
    if (state !== undefined) activeRunFixture(root.activityStore, state as ActivityStateType);
    expect(more.hasRunningActivity).toBe(running);
  });
});
