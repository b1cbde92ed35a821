/*
 * Checks dialogs, local notifications and remote push against an in-memory platform. Each test
 * calls load, which resets the module registry, prepares the platform and only then imports the
 * service, because the service reads its push app id while loading. The test then acts through the
 * service, or plays the user and the push service through the fake by pressing buttons, tapping
 * and delivering pushes, and reads back what was shown, posted, stored or navigated. Posting on
 * Android runs detached from the returned promise, so tests that look at posted notifications
 * there settle first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Route } from '../config/Routes';
import type { AppStateStatus } from '../platform/appState';
import type { SystemName } from '../platform/deviceInfo';

/**
 * Resolves after the queued microtasks, long enough for the detached Android chain of channel
 * check, channel creation and post to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads the service afresh, as a new process would, since it reads the push
 * app id once at load; the navigator is a recording fake.
 */
async function load({ appId = '', system = 'android' as SystemName, state = 'active' as AppStateStatus } = {}) {
  // Must come before the imports below: they then share one new registry, so the service, the
  // platform, navigationRef and the stores are the same instances the test holds. A static import
  // of the service would keep the app id of the first load.
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/install');
  const platform = installMemoryPlatform();
  // Has to be set before the service is imported, since PUSH_APP_ID is computed at module load.
  // The system name and app state are read on each call, so a test could still change those later.
  platform.nativeConfig.record.ONE_SIGNAL_APP_ID = appId;
  platform.deviceInfo.systemName = system;
  platform.appState.setState(state);
  const service = await import('./NotificationService');
  const { navigationRef } = await import('./NavigationService');
  const { rootStore } = await import('../stores/RootStore');
  const { LoadingSpinner } = await import('./LoadingSpinner');
  const { Logger } = await import('../helpers/Logger');
  const navigations: unknown[][] = [];
  // Stands in for the mounted container. isReady must be true, or NavigationService would drop the
  // call and navigations would stay empty.
  navigationRef.current = {
    navigate: (name, params) => navigations.push([name, params]),
    dispatch: () => {},
    goBack: () => {},
    isReady: () => true,
  };
  return { platform, ...service, appStore: rootStore.appStore, LoadingSpinner, Logger, navigations };
}

const openFeed = [Route.FeedTab, { showNotifications: true }];

describe('dialogs', () => {
  it('showAlert with promise waits for "OK" and completes with true', async () => {
    const { NotificationService, platform } = await load();
    let result: unknown = 'pending';
    // Not awaited, because the promise resolves only from the button's onPress; awaiting it here
    // would hang before the button can be pressed.
    void NotificationService.showAlert({ title: 'Saved', message: 'Your run is saved', promise: true }).then((r) => {
      result = r;
    });
    await settle();
    expect(result).toBe('pending');
    expect(platform.alerts.shown[0]).toMatchObject({
      title: 'Saved',
      message: 'Your run is saved',
      buttons: [{ text: 'OK', style: 'default' }],
    });
    platform.alerts.pressButton('OK');
    await settle();
    expect(result).toBe(true);
    expect(platform.localNotifications.posted).toEqual([]);
  });

  it('showAlert without promise shows the default button and completes at once', async () => {
    const { NotificationService, platform } = await load();
    await expect(NotificationService.showAlert({ title: 'Hi', message: 'There' })).resolves.toBeUndefined();
    // The service passes no buttons on this path, so the "OK" seen here is supplied by the
    // platform's alert and has no handler of the service behind it.
    expect(platform.alerts.openAlerts()).toMatchObject([{ title: 'Hi', message: 'There', buttons: [{ text: 'OK' }] }]);
  });

  it.each([
    [
      'defaults',
      {},
      [
        ['Cancel', 'cancel'],
        ['Confirm', 'destructive'],
      ],
    ],
    [
      'both flags turned',
      { confirmIsDestructive: false, cancelIsDestructive: true, confirmButtonTitle: 'Yes', cancelButtonTitle: 'No' },
      [
        ['No', 'destructive'],
        ['Yes', 'default'],
      ],
    ],
  ])('showConfirmation with %s: cancel first, then confirm', async (_name, options, expected) => {
    // Run in the background on purpose: confirmations do not look at the app state as showAlert
    // does, so the dialog is still raised.
    const { NotificationService, platform } = await load({ state: 'background' });
    void NotificationService.showConfirmation({ title: 'Leave?', message: 'The run ends', ...options });
    expect(platform.alerts.shown[0]?.buttons.map((b) => [b.text, b.style])).toEqual(expected);
  });

  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('a confirmation completes by the button pressed: %s', async (button, expected) => {
    const { NotificationService, platform } = await load();
    // The alert is raised synchronously inside the promise constructor, so the button can be
    // pressed on the next line without settling first.
    const viaRequest = NotificationService.showConfirmation({ title: 'Leave?', message: 'The run ends' });
    platform.alerts.pressButton(button);
    await expect(viaRequest).resolves.toBe(expected);

    // Takes the confirm title before the cancel title, while the dialog lists cancel first;
    // swapping the two arguments would swap the texts but not the true and false results.
    const byPosition = NotificationService.confirmNotification('Delete?', 'Gone for good', 'Confirm', 'Cancel');
    expect(platform.alerts.shown[1]?.buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    platform.alerts.pressButton(button);
    await expect(byPosition).resolves.toBe(expected);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('alertNotification with removeSpinnerOnOk %s leaves %i spinner requests after "OK"', async (remove, left) => {
    const { NotificationService, platform, LoadingSpinner } = await load();
    // Puts the count at 1. With the flag, "OK" takes one request away and leaves 0; without it,
    // the alert has no handler and the count stays at 1.
    LoadingSpinner.addLoadingSpinner();
    NotificationService.alertNotification('Failed', 'Try again', remove);
    expect(platform.alerts.shown[0]).toMatchObject({ title: 'Failed', message: 'Try again' });
    platform.alerts.pressButton('OK');
    expect(LoadingSpinner.loadingCount).toBe(left);
    LoadingSpinner.resetForTests();
  });
});

describe('alerts while the app is not active', () => {
  it.each<AppStateStatus>(['background', 'inactive'])(
    'in state %s become a notification of the title followed by the message',
    async (state) => {
      const { NotificationService, platform, hashCode } = await load({ state });
      // Even with promise set this completes with undefined, not true: there is no "OK" to wait
      // for once the alert has become a notification, so callers must not read undefined as a
      // refusal.
      await expect(
        NotificationService.showAlert({ title: 'Saved', message: 'Your run', promise: true }),
      ).resolves.toBeUndefined();
      await settle();
      expect(platform.alerts.shown).toEqual([]);
      // The id hashes title and message joined with no separator: "Saved" and "Your run" give
      // "SavedYour run".
      expect(platform.localNotifications.posted).toMatchObject([
        { id: String(hashCode('SavedYour run')), title: 'Saved', message: 'Your run', vibration: 300 },
      ]);
    },
  );

  it('leave one notification for the same text and share one channel across texts', async () => {
    const { NotificationService, platform, hashCode } = await load({ state: 'background' });
    await NotificationService.showAlert({ title: 'Saved', message: 'Your run' });
    await NotificationService.showAlert({ title: 'Saved', message: 'Your run' });
    await NotificationService.showAlert({ title: 'Lost', message: 'GPS' });
    // An explicit id takes the place of the joined text in the hash, but the channel is still the
    // one for alerts, as showAlert passes it directly instead of deriving it from the id.
    await NotificationService.showAlert({ title: 'Own', message: 'id', id: 'mine' });
    await settle();
    const { displayed, posted, channels } = platform.localNotifications;
    // Four posts leave three displayed: the two "Saved" alerts hash to the same id, so the second
    // replaces the first.
    expect([...displayed.keys()].sort()).toEqual(
      [hashCode('SavedYour run'), hashCode('LostGPS'), hashCode('mine')].map(String).sort(),
    );
    expect(posted).toHaveLength(4);
    expect(new Set(posted.map((n) => n.channelId))).toEqual(new Set(['alerts']));
    expect([...channels.keys()]).toEqual(['alerts']);
  });
});

describe('local notifications', () => {
  // The rows cover each way a channel is chosen: a known kind matches exactly, "AwardPoints42"
  // matches by prefix, and a missing or unknown id falls back to the default channel.
  it.each([
    ['AwardPoints42', 'checkpoint.mp3', 'AwardPoints'],
    ['Boost', 'challenge.mp3', 'Boost'],
    ['CheckpointsUnlocked', 'challenge.mp3', 'CheckpointsUnlocked'],
    ['speeding', undefined, 'speeding'],
    ['inactiveGPS', undefined, 'inactiveGPS'],
    [undefined, undefined, 'default'],
    ['somethingElse', undefined, 'default'],
  ])('on Android, id %s posts on channel %s with its sound', async (id, sound, channelId) => {
    const { NotificationService, platform, hashCode } = await load();
    await NotificationService.showNotification({ title: 'T', message: 'M', id, sound });
    await settle();
    const { channels, posted } = platform.localNotifications;
    expect(channels.get(channelId)).toEqual({
      channelId,
      channelName: channelId === 'default' ? 'Default' : channelId,
      sound,
    });
    // The id is the hash of the full text, so "AwardPoints42" keeps its own identity although its
    // channel is the shared "AwardPoints".
    expect(posted).toEqual([
      {
        id: id === undefined ? undefined : String(hashCode(id)),
        title: 'T',
        message: 'M',
        sound,
        vibration: 300,
        channelId,
      },
    ]);
  });

  it('points for two checkpoints stay two notifications on one channel, created once with its sound', async () => {
    const { NotificationService, platform } = await load();
    await NotificationService.showNotification({ title: 'A', message: '1', id: 'AwardPoints1', sound: 'c.mp3' });
    // Lets the channel come into existence before the next post. Without the wait, the following
    // calls could also find it missing and create it again with the other sound.
    await settle();
    await NotificationService.showNotification({ title: 'B', message: '2', id: 'AwardPoints2', sound: 'other.mp3' });
    await NotificationService.showNotification({ title: 'C', message: '3', id: 'AwardPoints2', sound: 'other.mp3' });
    await settle();
    const { channels, displayed } = platform.localNotifications;
    // The sound stays "c.mp3": a sound is handed to the channel only at creation, and later posts
    // find the channel there and skip that step.
    expect([...channels.values()]).toEqual([{ channelId: 'AwardPoints', channelName: 'AwardPoints', sound: 'c.mp3' }]);
    // B and C share the id "AwardPoints2", so C replaces B, while A has an id of its own and
    // remains.
    expect([...displayed.values()].map((n) => n.title)).toEqual(['A', 'C']);
  });

  it('on iOS posts at once, with no channel', async () => {
    const { NotificationService, platform, hashCode } = await load({ system: 'ios' });
    // Neither awaited nor settled: off Android the post happens synchronously within the call, and
    // the assertion right below depends on that.
    void NotificationService.showNotification({ title: 'T', message: 'M', id: 'zone' });
    expect(platform.localNotifications.posted).toEqual([
      { id: String(hashCode('zone')), title: 'T', message: 'M', sound: undefined, vibration: 300 },
    ]);
    expect(platform.localNotifications.channels.size).toBe(0);
  });

  it('an id whose hash is 0 posts without a platform id', async () => {
    const { NotificationService, platform } = await load({ system: 'ios' });
    await NotificationService.showNotification({ title: 'T', message: 'M', id: '' });
    // platformIdOf turns a hash of 0 into no id at all rather than the text "0".
    expect(platform.localNotifications.posted[0]?.id).toBeUndefined();
  });

  it('cancelNotification removes the notification of that id', async () => {
    const { NotificationService, platform, hashCode } = await load({ system: 'ios' });
    await NotificationService.showNotification({ title: 'Slow down', message: 'Too fast', id: 'speeding' });
    await NotificationService.cancelNotification('speeding');
    // Cancelling hashes the id in the same way as posting, so a caller only needs to remember the
    // text it posted with.
    expect(platform.localNotifications.cancelled).toEqual([String(hashCode('speeding'))]);
    expect(platform.localNotifications.displayed.size).toBe(0);
  });

  // The fixed numbers guard ids that must match between posting, cancelling and recognising a tap.
  // For "hello" the hash runs 104, 3325, 103183, 3198781, 99162322. Longer texts wrap to signed 32
  // bits, so a result can be negative, and a character outside the basic plane counts as two code
  // units.
  it.each([
    ['', 0],
    ['hello', 99162322],
    ['remote-notification', 779081490],
    ['AwardPoints42', 1620252670],
    ['Ünïcode 🏃', -671399075],
  ])('hashCode(%j) is %i on every launch', async (text, expected) => {
    const { hashCode } = await load();
    expect(hashCode(text)).toBe(expected);
  });
});

describe('push', () => {
  it('is set up, with the local notifications, in a build with a push app id', async () => {
    const { NotificationService, platform } = await load({ appId: 'push-app' });
    NotificationService.configure();
    expect(platform.push.logLevels).toEqual([2, 0]);
    expect(platform.push.appId).toBe('push-app');
    expect(platform.push.foregroundHandler).toBeDefined();
    expect(platform.push.openedHandler).toBeDefined();
    // Start-up does not ask for permission; the service's one prompt is in requestPushPermission.
    expect(platform.localNotifications.options?.requestPermissions).toBe(false);

    NotificationService.clearHandlers();
    expect(platform.push.foregroundHandler).toBeUndefined();
    expect(platform.push.openedHandler).toBeUndefined();
  });

  it('is left alone in a build without a push app id; local notifications are still set up', async () => {
    const { NotificationService, platform } = await load({ appId: '' });
    NotificationService.configure();
    expect(platform.push.appId).toBeUndefined();
    expect(platform.push.foregroundHandler).toBeUndefined();
    expect(platform.localNotifications.options).toBeDefined();

    const handler = () => {};
    // Planted directly on the platform, because with no handler present a clearHandlers that
    // wrongly reached the push service would look the same as one that left it alone.
    platform.push.setOpenedHandler(handler);
    NotificationService.clearHandlers();
    expect(platform.push.openedHandler).toBe(handler);
  });

  it('an opened push opens the feed with its notifications', async () => {
    const { NotificationService, platform, navigations } = await load({ appId: 'push-app' });
    NotificationService.configure();
    platform.push.open({ notificationId: 'n1', title: 'New like' });
    expect(navigations).toEqual([openFeed]);
  });

  it('on Android, a push in the foreground is posted again and opens the feed when tapped', async () => {
    const { NotificationService, platform, navigations, hashCode } = await load({ appId: 'push-app' });
    NotificationService.configure();
    const push = { notificationId: 'n1', title: 'New like', body: 'Anna liked your run', sound: 'ping.mp3' };
    const outcome = platform.push.deliverInForeground(push);
    // The handler completes the event with the unchanged push on either system; the local
    // notification on Android comes on top of that.
    expect(outcome).toEqual({ completed: true, shown: push });
    await settle();
    // The local copy takes the fixed remote id instead of the push's own "n1". That is how a later
    // tap is recognised, and it also means a second foreground push replaces the first.
    const remoteId = String(hashCode('remote-notification'));
    expect(platform.localNotifications.posted).toEqual([
      {
        id: remoteId,
        title: 'New like',
        message: 'Anna liked your run',
        sound: 'ping.mp3',
        vibration: 300,
        channelId: 'remote-notification',
      },
    ]);
    expect(platform.localNotifications.tap(remoteId, true)).toEqual({ finishedWith: 'noData' });
    expect(navigations).toEqual([openFeed]);
  });

  it('on iOS, a push in the foreground is not posted again', async () => {
    const { NotificationService, platform } = await load({ appId: 'push-app', system: 'ios' });
    NotificationService.configure();
    const push = { notificationId: 'n1', title: 'New like', body: 'Hi' };
    expect(platform.push.deliverInForeground(push)).toEqual({ completed: true, shown: push });
    // Waits before asserting that nothing was posted, so that a detached post arriving late would
    // still be noticed.
    await settle();
    expect(platform.localNotifications.posted).toEqual([]);
  });

  // Each row breaks exactly one of the conditions for opening the feed: the id, the foreground
  // flag or the system. The notification must be finished regardless, which the handler ensures in
  // a finally block.
  it.each([
    ['another id', 'android', 'zone', true],
    ['a tap in the background', 'android', 'remote-notification', false],
    ['iOS', 'ios', 'remote-notification', true],
  ] as const)('tapping a local notification with %s only finishes it', async (_name, system, id, foreground) => {
    const { NotificationService, platform, navigations, hashCode } = await load({ system });
    NotificationService.configure();
    expect(platform.localNotifications.tap(String(hashCode(id)), foreground)).toEqual({ finishedWith: 'noData' });
    expect(navigations).toEqual([]);
  });

  it("logs neither a push's text nor its data", async () => {
    const { NotificationService, platform, Logger } = await load({ appId: 'push-app' });
    const logged: unknown[] = [];
    // The spies go on the Logger from this load, after the reset and before configure, so that
    // they catch what the service logs from there on.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(Logger, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    NotificationService.configure();
    // The values here must stay out of the log, but the key "email" may appear, since the service
    // logs the key names of the additional data.
    const push = { title: 'Anna', body: 'Anna B.', additionalData: { email: 'anna@example.com' } };
    platform.push.deliverInForeground(push);
    platform.push.open(push);
    await settle();
    expect(JSON.stringify(logged)).not.toMatch(/Anna|anna@/);
    // Proves that the lines were logged at all; without this, a service that logged nothing would
    // pass the check above.
    expect(logged).toEqual(
      expect.arrayContaining([
        'OneSignal: notification will show in foreground:',
        'Notification:',
        'Additional data:',
        'OneSignal: notification opened:',
      ]),
    );
  });
});

describe('push permission and flags', () => {
  // After the device state come the prompt's answer, the expected result, the number of prompts
  // and the two stored flags. A refusal still stores enabled as true, because that flag is the
  // negated isPushDisabled and not the answer. With an empty state nobody is prompted, as only an
  // explicit false leads to the prompt, and both flags stay undefined.
  it.each([
    ['not subscribed, allowed', { isSubscribed: false, isPushDisabled: false }, true, true, 1, true, true],
    ['not subscribed, refused', { isSubscribed: false, isPushDisabled: false }, false, false, 1, false, true],
    ['subscribed, switched off', { isSubscribed: true, isPushDisabled: true }, true, true, 0, true, false],
    ['unknown', {}, true, undefined, 0, undefined, undefined],
  ])('requestPushPermission when %s', async (_name, deviceState, answer, result, prompts, subscribed, enabled) => {
    const { NotificationService, platform, appStore } = await load();
    platform.push.deviceState = deviceState;
    platform.push.promptAnswer = answer;
    await expect(NotificationService.requestPushPermission()).resolves.toBe(result);
    expect(platform.push.prompts).toBe(prompts);
    expect([appStore.pushNotificationsSubscribed, appStore.pushNotificationsEnabled]).toEqual([subscribed, enabled]);
  });

  it('passes on a failure of the push service', async () => {
    const { NotificationService, platform } = await load();
    platform.push.failNext('getDeviceState', new Error('offline'));
    // requestPushPermission has no catch of its own, so its callers must be ready for a rejection.
    await expect(NotificationService.requestPushPermission()).rejects.toThrow('offline');
  });

  // The first two rows answer from the device state alone. The last goes on to
  // requestPushPermission, which reads the state again, prompts once and returns the answer.
  it.each([
    ['subscribed and on', { isSubscribed: true, isPushDisabled: false }, true, 0],
    ['subscribed and off', { isSubscribed: true, isPushDisabled: true }, false, 0],
    ['not subscribed', { isSubscribed: false, isPushDisabled: false }, true, 1],
  ])('checkPushNotificationsEnabled when %s', async (_name, deviceState, expected, prompts) => {
    const { NotificationService, platform, appStore } = await load();
    platform.push.deviceState = deviceState;
    await expect(NotificationService.checkPushNotificationsEnabled()).resolves.toBe(expected);
    expect(platform.push.prompts).toBe(prompts);
    // Holds in all three rows because both paths store the flags: directly when subscribed,
    // through requestPushPermission otherwise.
    expect(appStore.pushNotificationsEnabled).toBe(!deviceState.isPushDisabled);
  });

  it.each([false, true])('togglePushNotificationsEnabled from disabled %s', async (disabled) => {
    const { NotificationService, platform } = await load();
    platform.push.deviceState = { isSubscribed: true, isPushDisabled: disabled };
    // The result is the disabled flag read back after the switch, not an enabled flag: starting
    // from disabled false, the service calls disablePush(true) and completes with true.
    await expect(NotificationService.togglePushNotificationsEnabled()).resolves.toBe(!disabled);
    expect(platform.push.disablePushCalls).toEqual([!disabled]);
  });

  it('keeps the push user in step with the signed-in user', async () => {
    const { NotificationService, platform } = await load();
    NotificationService.registerUser({ userId: 'u1', firstName: 'Anna' });
    expect([platform.push.externalUserId, platform.push.tags.get('first_name')]).toEqual(['u1', 'Anna']);
    NotificationService.registerUser({ userId: 'u2' });
    expect([platform.push.externalUserId, platform.push.tags.has('first_name')]).toEqual(['u2', false]);
    // Signs in with a name again, so that removeUser has both an external id and a tag to clear;
    // after the previous step the tag was already gone.
    NotificationService.registerUser({ userId: 'u1', firstName: 'Anna' });
    NotificationService.removeUser();
    expect([platform.push.externalUserId, platform.push.tags.size]).toEqual([undefined, 0]);
  });
});
