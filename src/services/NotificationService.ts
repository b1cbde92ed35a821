import { loadEnvironmentVariables } from '../config/Environment';
import { Route } from '../config/Routes';
import { errorText, Logger } from '../helpers/Logger';
import { strings } from '../i18n/Translations';
import { type AlertButton, AlertButtonStyle, alerts } from '../platform/alerts';
import { appState } from '../platform/appState';
import { deviceInfo } from '../platform/deviceInfo';
import { BackgroundFetchResult, localNotifications, type ReceivedNotification } from '../platform/localNotifications';
import { type ForegroundPushEvent, type OpenedPushEvent, type PushDeviceState, push } from '../platform/push';
import { LoadingSpinner } from './LoadingSpinner';
import { NavigationService } from './NavigationService';

export interface LocalNotificationRequest {
  title: string;
  message: string;
  id?: string;
  /** Name of a sound file of the app. */
  sound?: string;
}

export interface AlertRequest {
  title: string;
  message: string;
  promise?: boolean;
  id?: string;
}

export interface ConfirmationRequest {
  title: string;
  message: string;
  confirmButtonTitle?: string;
  cancelButtonTitle?: string;
  confirmIsDestructive?: boolean;
  cancelIsDestructive?: boolean;
}

/** Marks a push that arrived in the foreground and was posted again as a local notification. */
export const REMOTE_NOTIFICATION_ID = 'remote-notification';

/** Prefix of the ids of points notifications; the checkpoint id follows it. */
export const AWARD_POINTS_ID_PREFIX = 'AwardPoints';

const VIBRATION_MS = 300;
const OK_BUTTON_TITLE = 'OK';
const FIRST_NAME_TAG = 'first_name';

/**
 * Where the device's push flags are written: the root store's app store,
 * handed over as the root store is built, so that the service imports no store.
 */
export interface PushFlagsStore {
  setPushNotificationsSubscribed(subscribed: boolean | undefined): void;
  setPushNotificationsEnabled(enabled: boolean | undefined): void;
}

// Until the root store is built, there is nowhere to keep the flags: they are
// dropped (with a log line) rather than failing the push call that read them.
const NO_PUSH_FLAGS_STORE: PushFlagsStore = {
  setPushNotificationsSubscribed: () => Logger.warn('Push flags dropped: no store for them yet'),
  setPushNotificationsEnabled: () => Logger.warn('Push flags dropped: no store for them yet'),
};

let pushFlagsStore: PushFlagsStore = NO_PUSH_FLAGS_STORE;

export interface ChannelDescription {
  channelId: string;
  channelName: string;
}

/**
 * The Android channels, one per kind of notification. A channel outlasts the
 * app and shows up in the system settings, so ids that vary (the checkpoint
 * of a points notification, the text of an alert) share their kind's channel;
 * the notification's own id still decides which one replaces which.
 */
const KIND_CHANNEL_IDS = [
  AWARD_POINTS_ID_PREFIX,
  'Boost',
  'Challenge',
  'CheckpointsUnlocked',
  'inactiveDistance',
  'speeding',
  'disqualified',
  'suspicious',
  'zone',
  'inactiveGPS',
  REMOTE_NOTIFICATION_ID,
] as const;

/** Where alerts posted while the app is not active go, whatever their text. */
export const ALERT_CHANNEL: ChannelDescription = { channelId: 'alerts', channelName: 'Alerts' };
/** For a notification without an id, or of an id of no known kind. */
export const DEFAULT_CHANNEL: ChannelDescription = { channelId: 'default', channelName: 'Default' };

/** The Android channel of a notification with this id. */
export function channelForId(id: string | undefined): ChannelDescription {
  if (id === undefined) return DEFAULT_CHANNEL;
  const kind = KIND_CHANNEL_IDS.find((channelId) => channelId === id);
  if (kind) return { channelId: kind, channelName: kind };
  if (id.startsWith(AWARD_POINTS_ID_PREFIX)) {
    return { channelId: AWARD_POINTS_ID_PREFIX, channelName: AWARD_POINTS_ID_PREFIX };
  }
  return DEFAULT_CHANNEL;
}

/**
 * A fixed 32-bit hash of a text (31 times the hash so far plus each UTF-16
 * code unit, wrapping), the same on every platform and launch.
 */
export function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

/** The platform's id of a notification: the hash as decimal text; none for no id or a hash of 0. */
function platformIdOf(id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  const hash = hashCode(id);
  return hash === 0 ? undefined : String(hash);
}

// Read once: a build either has push or it does not.
const PUSH_APP_ID = loadEnvironmentVariables().ONE_SIGNAL_APP_ID ?? '';
const pushIsOn = (): boolean => PUSH_APP_ID !== '';

const isAndroid = (): boolean => deviceInfo().getSystemName() === 'android';

function post(request: LocalNotificationRequest, channel: ChannelDescription): void {
  const notification = {
    id: platformIdOf(request.id),
    title: request.title,
    message: request.message,
    sound: request.sound,
    vibration: VIBRATION_MS,
  };
  if (!isAndroid()) {
    localNotifications().post(notification);
    return;
  }
  const facility = localNotifications();
  // Posting waits for the channel; the caller does not wait for either.
  void (async () => {
    try {
      if (!(await facility.channelExists(channel.channelId))) {
        const created = await facility.createChannel({ ...channel, sound: request.sound });
        Logger.log('Channel created:', created);
      }
      facility.post({ ...notification, channelId: channel.channelId });
    } catch (error) {
      Logger.warn('Failed to post a local notification:', errorText(error));
    }
  })();
}

function openNotifications(): void {
  NavigationService.navigate(Route.FeedTab, { showNotifications: true });
}

// A push's title, body and data may carry personal data: log lines name the push by its id only.
function onForegroundPush(event: ForegroundPushEvent): void {
  const { notification } = event;
  Logger.log('OneSignal: notification will show in foreground:', notification.notificationId);
  Logger.log('Notification:', notification.notificationId);
  Logger.log('Additional data:', Object.keys(notification.additionalData ?? {}));
  if (isAndroid()) {
    void NotificationService.showNotification({
      id: REMOTE_NOTIFICATION_ID,
      title: notification.title ?? '',
      message: notification.body ?? '',
      sound: notification.sound,
    });
  }
  event.complete(notification);
}

function onOpenedPush(event: OpenedPushEvent): void {
  Logger.log('OneSignal: notification opened:', event.notification.notificationId);
  openNotifications();
}

function onLocalNotification(notification: ReceivedNotification): void {
  try {
    if (
      notification.userInteraction &&
      notification.foreground &&
      notification.id === String(hashCode(REMOTE_NOTIFICATION_ID)) &&
      isAndroid()
    ) {
      openNotifications();
    }
  } finally {
    notification.finish(BackgroundFetchResult.NoData);
  }
}

function storePushFlags(state: PushDeviceState): void {
  pushFlagsStore.setPushNotificationsSubscribed(state.isSubscribed);
  // A missing flag stays missing: the settings show it as not yet known.
  pushFlagsStore.setPushNotificationsEnabled(state.isPushDisabled === undefined ? undefined : !state.isPushDisabled);
}

function confirm(
  title: string,
  message: string,
  confirmButtonTitle: string,
  cancelButtonTitle: string,
  confirmIsDestructive: boolean,
  cancelIsDestructive: boolean,
): Promise<boolean> {
  return new Promise((resolve) => {
    const buttons: AlertButton[] = [
      {
        text: cancelButtonTitle,
        style: cancelIsDestructive ? AlertButtonStyle.Destructive : AlertButtonStyle.Cancel,
        onPress: () => resolve(false),
      },
      {
        text: confirmButtonTitle,
        style: confirmIsDestructive ? AlertButtonStyle.Destructive : AlertButtonStyle.Default,
        onPress: () => resolve(true),
      },
    ];
    alerts().alert(title, message, buttons);
  });
}

/**
 * Messages to the user: remote push (in builds with a push app id), local
 * notifications, and dialogs. Alerts are dialogs while the app is active and
 * local notifications otherwise.
 */
export const NotificationService = {
  /** The store the push flags go to; the root store hands over its app store once, as it is built. */
  setPushFlagsStore(store: PushFlagsStore): void {
    pushFlagsStore = store;
  },

  /** Once at start: sets up push, when the build has it, and the local notifications. */
  configure(): void {
    if (pushIsOn()) {
      const service = push();
      service.setLogLevels(2, 0);
      service.setAppId(PUSH_APP_ID);
      service.setForegroundWillShowHandler(onForegroundPush);
      service.setOpenedHandler(onOpenedPush);
    }
    localNotifications().configure({ onNotification: onLocalNotification, requestPermissions: false });
  },

  /**
   * Writes the device's push state to the app store and completes with its
   * subscription; only a device known not to be subscribed is prompted.
   */
  async requestPushPermission(): Promise<boolean | undefined> {
    const state = await push().getDeviceState();
    storePushFlags(state);
    if (state.isSubscribed !== false) return state.isSubscribed;
    const answer = await push().promptForPermission();
    Logger.log('OneSignal: Prompt Resonse', answer);
    pushFlagsStore.setPushNotificationsSubscribed(answer);
    return answer;
  },

  /** Completes at once; on Android the notification follows once its channel exists. */
  async showNotification(request: LocalNotificationRequest): Promise<void> {
    post(request, channelForId(request.id));
  },

  async cancelNotification(id: string): Promise<void> {
    localNotifications().cancel(String(hashCode(id)));
  },

  /**
   * While the app is active, a dialog; with `promise` it completes with true
   * once "OK" is pressed. Otherwise a local notification, by default of an id
   * made of the title and the message, so the same alert is shown once.
   */
  async showAlert({ title, message, promise = false, id }: AlertRequest): Promise<true | undefined> {
    if (appState().currentState() !== 'active') {
      post({ title, message, id: id ?? `${title}${message}` }, ALERT_CHANNEL);
      return undefined;
    }
    if (!promise) {
      alerts().alert(title, message);
      return undefined;
    }
    return new Promise((resolve) => {
      alerts().alert(title, message, [
        { text: OK_BUTTON_TITLE, style: AlertButtonStyle.Default, onPress: () => resolve(true) },
      ]);
    });
  },

  /** A two-button dialog, cancel first; completes with true for confirm and false for cancel. */
  showConfirmation({
    title,
    message,
    confirmButtonTitle = strings('confirmButtonTitle'),
    cancelButtonTitle = strings('cancelButtonTitle'),
    confirmIsDestructive = true,
    cancelIsDestructive = false,
  }: ConfirmationRequest): Promise<boolean> {
    return confirm(title, message, confirmButtonTitle, cancelButtonTitle, confirmIsDestructive, cancelIsDestructive);
  },

  confirmNotification(
    title: string,
    message: string,
    confirmButtonTitle: string,
    cancelButtonTitle: string,
    confirmIsDestructive = true,
    cancelIsDestructive = false,
  ): Promise<boolean> {
    return confirm(title, message, confirmButtonTitle, cancelButtonTitle, confirmIsDestructive, cancelIsDestructive);
  },

  /** A dialog; with `removeSpinnerOnOk` its "OK" also ends one pending request of the loading spinner. */
  alertNotification(title: string, message: string, removeSpinnerOnOk = false): void {
    if (!removeSpinnerOnOk) {
      alerts().alert(title, message);
      return;
    }
    alerts().alert(title, message, [
      { text: OK_BUTTON_TITLE, style: AlertButtonStyle.Default, onPress: () => LoadingSpinner.removeLoadingSpinner() },
    ]);
  },

  /** When the root component goes away; a build without push has no handlers to remove. */
  clearHandlers(): void {
    if (pushIsOn()) push().clearHandlers();
  },

  registerUser(user: { userId: string; firstName?: string }): void {
    const service = push();
    service.setExternalUserId(user.userId);
    // Without a first name the tag goes, so that an earlier user's name does not stay behind.
    if (user.firstName === undefined) service.deleteTag(FIRST_NAME_TAG);
    else service.sendTag(FIRST_NAME_TAG, user.firstName);
  },

  removeUser(): void {
    const service = push();
    service.removeExternalUserId();
    service.deleteTag(FIRST_NAME_TAG);
  },

  /** True when subscribed and push is not switched off; otherwise the answer of `requestPushPermission`. */
  async checkPushNotificationsEnabled(): Promise<boolean | undefined> {
    const state = await push().getDeviceState();
    if (!state.isSubscribed) return NotificationService.requestPushPermission();
    storePushFlags(state);
    return state.isSubscribed && !state.isPushDisabled;
  },

  /** Switches push off when it is on and on when it is off; completes with the new push-disabled flag. */
  async togglePushNotificationsEnabled(): Promise<boolean | undefined> {
    const service = push();
    const before = await service.getDeviceState();
    service.disablePush(!before.isPushDisabled);
    return (await service.getDeviceState()).isPushDisabled;
  },
};
