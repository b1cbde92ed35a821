/*
 * Covers the notification settings from the single row up to the whole check run. The row
 * functions are tested as plain mappings from a stored value to a subtitle and icon. The check
 * tests then replace one or both checks with scripted promises to control when they settle, and
 * one test keeps the default checks to follow values through the services into the store. Each
 * test starts with a new in-memory platform and root store, so recorded calls and stored flags do
 * not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { NotificationService } from '../../services/NotificationService';
import { createRootStore, type RootStore } from '../../stores/createRootStore';
import {
  deliveryRow,
  NotificationSettingsViewModel,
  permissionRow,
  type RowStatus,
  subscriptionRow,
} from './NotificationSettingsViewModel';

let platform: MemoryPlatform;
let root: RootStore;

beforeEach(() => {
  platform = installMemoryPlatform();
  root = createRootStore();
});

describe('the troubleshooting rows', () => {
  // The last case is a name that plain objects inherit. The lookup accepts own keys only, so
  // 'toString' gets the not-determined row instead of an inherited function.
  it.each<[string | undefined, RowStatus]>([
    ['granted', { subtitle: 'permissionStatusGranted', icon: 'good' }],
    ['limited', { subtitle: 'permissionStatusLimited', icon: 'good' }],
    ['denied', { subtitle: 'permissionStatusDenied', icon: 'off' }],
    ['blocked', { subtitle: 'permissionStatusBlocked', icon: 'off' }],
    ['unavailable', { subtitle: 'permissionStatusUnavailable', icon: 'off' }],
    [undefined, { subtitle: 'permissionStatusNotDetermined', icon: 'unknown' }],
    ['toString', { subtitle: 'permissionStatusNotDetermined', icon: 'unknown' }],
  ])('permission %s', (status, row) => {
    expect(permissionRow(status)).toEqual(row);
  });

  it.each<[boolean | undefined, RowStatus]>([
    [true, { subtitle: 'notificationStatusSubscribed', icon: 'good' }],
    [false, { subtitle: 'notificationStatusNotSubscribed', icon: 'off' }],
    [undefined, { subtitle: 'Unknown', icon: 'unknown' }],
  ])('subscription %s', (subscribed, row) => {
    expect(subscriptionRow(subscribed)).toEqual(row);
  });

  // False maps to the paused icon here, while a false subscription maps to off; undefined stays
  // apart from false in both.
  it.each<[boolean | undefined, RowStatus]>([
    [true, { subtitle: 'notificationStatusActive', icon: 'good' }],
    [false, { subtitle: 'notificationStatusPaused', icon: 'paused' }],
    [undefined, { subtitle: 'Unknown', icon: 'unknown' }],
  ])('delivery %s', (enabled, row) => {
    expect(deliveryRow(enabled)).toEqual(row);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so both placeholder functions
 * are already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the checks', () => {
  it('clear the checking state after a failing push check, and leave the stored values', async () => {
    // Stored before the checks run, so the final assertion can tell a kept value from one reset by
    // the failure.
    root.appStore.setPushNotificationsEnabled(true);
    const viewModel = new NotificationSettingsViewModel(root.appStore, {
      checkPermission: async () => undefined,
      checkPush: async () => {
        throw new Error('no device state');
      },
    });
    await viewModel.runChecks();
    expect(viewModel.checking).toBe(false);
    expect(viewModel.delivery).toEqual({ subtitle: 'notificationStatusActive', icon: 'good' });
  });

  it('let only the latest of overlapping pairs end the checking state', async () => {
    const first = deferred();
    const second = deferred();
    // The queue hands its promises out in call order: the first run waits on first, the second on
    // second.
    const pushChecks = [first, second];
    const viewModel = new NotificationSettingsViewModel(root.appStore, {
      checkPermission: async () => undefined,
      checkPush: () => (pushChecks.shift() ?? deferred()).promise,
    });
    const one = viewModel.runChecks();
    const two = viewModel.runChecks();
    first.resolve();
    await one;
    // The first run holds number 1 while the latest is 2, so its finally block leaves the flag on.
    expect(viewModel.checking).toBe(true);
    // The latest run ends by a rejection, which allSettled absorbs: two still resolves, and the
    // flag goes off.
    second.reject(new Error('late failure'));
    await two;
    expect(viewModel.checking).toBe(false);
  });

  it('reads the real services: the permission and the push state go to the store', async () => {
    platform.permissions.script('notifications', 'blocked');
    // The device state says disabled while the store holds enabled, so isPushDisabled true has to
    // end up as the paused delivery row.
    platform.push.deviceState = { isSubscribed: true, isPushDisabled: true };
    NotificationService.setPushFlagsStore(root.appStore);
    const viewModel = new NotificationSettingsViewModel(root.appStore);
    await viewModel.runChecks();
    expect([viewModel.permission.subtitle, viewModel.subscription.subtitle, viewModel.delivery.subtitle]).toEqual([
      'permissionStatusBlocked',
      'notificationStatusSubscribed',
      'notificationStatusPaused',
    ]);
    expect(viewModel.showDisabledWarning).toBe(true);
  });
});

describe('the push switch', () => {
  // Columns: the stored value before, the argument of disablePush, the stored value after.
  // Undefined counts as not on, so the first tap switches delivery on: disablePush(false), then
  // true is stored.
  it.each<[boolean | undefined, boolean, boolean]>([
    [true, true, false],
    [false, false, true],
    [undefined, false, true],
  ])('with delivery %s tells the service disabled=%s and stores %s', (before, disabled, after) => {
    root.appStore.setPushNotificationsEnabled(before);
    new NotificationSettingsViewModel(root.appStore).togglePush();
    expect(platform.push.disablePushCalls).toEqual([disabled]);
    expect(root.appStore.pushNotificationsEnabled).toBe(after);
  });
});
