/*
 * Runs `PermissionsService` against an in-memory platform: a test scripts the permission answers
 * or a single failure, calls the service, then reads what the platform recorded, such as
 * permission calls, dialogs, alerts and push prompts. The shared `platform` is replaced before
 * each test, so scripts and records do not carry over. Tests that never call `onSystem` rely on
 * the installed platform reporting 'ios', since the motion calls would otherwise answer
 * "unavailable". Work the service starts without awaiting is flushed with `settle` before its
 * effect is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import type { SystemName } from '../../platform/deviceInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import type { PermissionAnswer } from '../../platform/permissions';
import type { PermissionKey } from '../../platform/permissions/memory';
import { AppStore } from '../../stores/AppStore';
import { LocationStore } from '../../stores/LocationStore';
import { isLocationServiceReady, resetLocationServiceForTests } from './LocationService';
import { PermissionsService } from './PermissionsService';

let platform: MemoryPlatform;

/** Lets the calls that are not waited for finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Readiness is kept by the location service itself, not by the platform, so a new platform alone
  // would let an earlier test's initialisation satisfy a later `isLocationServiceReady()` check.
  resetLocationServiceForTests();
  platform = installMemoryPlatform();
});

afterEach(() => {
  // The spies sit on the shared `Logger` object and would keep recording into later tests if not
  // removed.
  vi.restoreAllMocks();
});

const onSystem = (system: string) => {
  platform.deviceInfo.systemName = system as SystemName;
};
const alertTitles = () => platform.alerts.shown.map((alert) => alert.title);

describe('the location permission', () => {
  // Columns: the system name and the permission key it must lead to; undefined stands for a system
  // without a location permission type.
  it.each<[string, PermissionKey | undefined]>([
    ['android', 'ACCESS_FINE_LOCATION'],
    ['ios', 'LOCATION_WHEN_IN_USE'],
    ['web', undefined],
  ])('on %s is %s', async (system, permission) => {
    onSystem(system);
    const warn = vi.spyOn(Logger, 'warn');
    // With one scripted value, the check and the request both report 'limited'.
    if (permission) platform.permissions.script(permission, 'limited');
    await expect(PermissionsService.checkLocationPermission()).resolves.toBe(permission ? 'limited' : undefined);
    await expect(PermissionsService.requestLocationPermission()).resolves.toBe(permission ? 'limited' : undefined);
    // Exactly two calls, the check and then the request, both for the same key. On web the list is
    // empty: the service returns before it reaches the platform.
    expect(platform.permissions.calls.map((call) => call.permission)).toEqual(
      permission ? [permission, permission] : [],
    );
    if (!permission) expect(warn).toHaveBeenCalledWith('Permission type undefined');
  });

  // Columns: case name, status the check finds, answer the dialog would give, expected result,
  // whether a dialog comes, whether the alert comes. In the 'blocked already' row the dialog would
  // answer 'granted', so a result of 'blocked' shows that the answer was never used.
  it.each<[string, PermissionAnswer, PermissionAnswer, PermissionAnswer, boolean, boolean]>([
    ['granted in the dialog', 'denied', 'granted', 'granted', true, false],
    ['refused in the dialog', 'denied', 'blocked', 'blocked', true, true],
    ['blocked already: no dialog', 'blocked', 'granted', 'blocked', false, true],
    ['granted already', 'granted', 'granted', 'granted', false, false],
  ])('verified when %s', async (_name, status, answer, result, dialog, alert) => {
    platform.permissions.script('LOCATION_WHEN_IN_USE', status, answer);
    await expect(PermissionsService.verifyLocationPermission()).resolves.toBe(result);
    // Needed for 'granted already', where status and answer are equal and the result alone cannot
    // tell whether the user was asked.
    expect(platform.permissions.dialogs).toEqual(dialog ? ['LOCATION_WHEN_IN_USE'] : []);
    expect(alertTitles()).toEqual(alert ? ['Location Services Disabled'] : []);
  });

  it('shows the location-disabled alert without a permission type, and its buttons close it or open the settings', async () => {
    onSystem('web');
    await expect(PermissionsService.verifyLocationPermission()).resolves.toBeUndefined();
    const [alert] = platform.alerts.shown;
    expect(alert?.message).toBe('You must open settings and enable Location Services to record an activity');
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'destructive'],
      ['Open Settings', undefined],
    ]);
    platform.alerts.pressButton('Cancel');
    expect(platform.linking.settingsOpened).toBe(0);

    // Verifying again brings up the alert once more for the other button; the count going from 0
    // to 1 ties the opened settings to 'Open Settings' alone.
    await PermissionsService.verifyLocationPermission();
    platform.alerts.pressButton('Open Settings');
    expect(platform.linking.settingsOpened).toBe(1);
  });

  it('takes a failed check as no status', async () => {
    // The rejection must not reach the caller: a failed check resolves to undefined, the same
    // value as on a system without a permission type.
    platform.permissions.failNext('check');
    await expect(PermissionsService.checkLocationPermission()).resolves.toBeUndefined();
  });
});

describe('onLocationAuthorized', () => {
  // Columns: case name, system, dialog answer, whether tracking starts, whether the alert shows.
  it.each<[string, string, PermissionAnswer, boolean, boolean]>([
    ['granted', 'ios', 'granted', true, false],
    ['refused', 'ios', 'blocked', false, true],
    ['without a permission type', 'web', 'granted', false, true],
  ])('with the permission %s initialises the service; tracking: %s', async (_name, system, answer, tracks, alert) => {
    onSystem(system);
    // The status is 'denied' in each row, so on iOS the outcome depends on the dialog's answer.
    // The web row scripts 'granted' under a key that system does not use, so it must have no
    // effect.
    platform.permissions.script('LOCATION_WHEN_IN_USE', 'denied', answer);
    await PermissionsService.onLocationAuthorized(new LocationStore());
    await settle();
    expect(platform.location.enabled).toBe(tracks);
    // True in all three rows: initialising does not depend on the answer, only the start of
    // tracking does.
    expect(isLocationServiceReady()).toBe(true);
    expect(platform.alerts.shown.length > 0).toBe(alert);
  });
});

describe('notifications', () => {
  it('keeps the checked status in the app store', async () => {
    const appStore = new AppStore();
    platform.permissions.script('notifications', 'blocked');
    await expect(PermissionsService.checkNotificationPermission(appStore)).resolves.toBe('blocked');
    expect(appStore.permissions.notifications).toBe('blocked');
  });

  it('reports no status after a failed check and keeps the one stored before', async () => {
    const appStore = new AppStore();
    // A status stored beforehand makes the difference visible between leaving the record alone and
    // overwriting it with the failed result.
    appStore.setNotificationPermission('granted');
    platform.permissions.failNext('checkNotifications');
    await expect(PermissionsService.checkNotificationPermission(appStore)).resolves.toBeUndefined();
    expect(appStore.permissions.notifications).toBe('granted');
  });

  it('requests with the five options, then asks the push service without waiting for it', async () => {
    platform.permissions.script('notifications', 'denied', 'granted');
    // Breaks the push step of the first request only. That step is not awaited and its rejection
    // is caught and logged, so the request still resolves to 'granted'.
    platform.push.failNext('getDeviceState');
    await expect(PermissionsService.requestNotificationPermission()).resolves.toBe('granted');
    expect(platform.permissions.calls.at(-1)?.options).toEqual([
      'alert',
      'badge',
      'sound',
      'criticalAlert',
      'provisional',
    ]);

    // With the failure used up, this second request gets through to the push prompt. The total is
    // therefore 1: none from the first request, one from this one.
    await PermissionsService.requestNotificationPermission();
    await settle();
    expect(platform.push.prompts).toBe(1);
  });
});

describe('motion', () => {
  it('is "unavailable" on Android without asking', async () => {
    onSystem('android');
    await expect(PermissionsService.checkMotionPermission()).resolves.toBe('unavailable');
    await expect(PermissionsService.requestMotionPermission()).resolves.toBe('unavailable');
    // An empty call list shows that the system is tested before the platform is touched, for the
    // check as well as the request.
    expect(platform.permissions.calls).toEqual([]);
  });

  it.each<[PermissionAnswer, string]>([
    ['granted', 'The permission is granted'],
    ['blocked', 'The permission is denied and not requestable anymore'],
    ['unavailable', 'This feature is not available (on this device / in this context)'],
  ])('is requested on iOS and its answer "%s" logged', async (answer, line) => {
    const log = vi.spyOn(Logger, 'log');
    // The check reads 'denied' and the request reads `answer`; no row uses 'denied' as its answer,
    // so mixing up the two would show.
    platform.permissions.script('MOTION', 'denied', answer);
    await expect(PermissionsService.checkMotionPermission()).resolves.toBe('denied');
    await expect(PermissionsService.requestMotionPermission()).resolves.toBe(answer);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('is "denied" after a failed request', async () => {
    // Unlike a failed notification check, which gives undefined, a failed motion request is turned
    // into a definite status.
    platform.permissions.failNext('request');
    await expect(PermissionsService.requestMotionPermission()).resolves.toBe('denied');
  });
});
