/** What a handler of a background fetch reports back; a tapped notification brings no new data. */
export const BackgroundFetchResult = {
  NoData: 'noData',
} as const;
export type BackgroundFetchResult = (typeof BackgroundFetchResult)[keyof typeof BackgroundFetchResult];

/** One local notification to post. */
export interface LocalNotification {
  /**
   * The platform id as decimal text of a 32-bit integer. A later notification
   * with the same id replaces the earlier one; without an id nothing is replaced.
   */
  id?: string;
  title: string;
  message: string;
  /** Name of a sound file of the app. */
  sound?: string;
  /** Vibration length in milliseconds. */
  vibration: number;
  /** Android channel; ignored elsewhere. */
  channelId?: string;
}

/** An Android notification channel; it outlasts the app's run once created. */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
  sound?: string;
}

/** A notification handed to the app, usually because the user tapped it. */
export interface ReceivedNotification {
  id?: string;
  /** True when the user tapped it. */
  userInteraction: boolean;
  /** True when the app was in the foreground at the time. */
  foreground: boolean;
  /** Every received notification must be finished. */
  finish(result: BackgroundFetchResult): void;
}

export interface LocalNotificationOptions {
  onNotification(notification: ReceivedNotification): void;
  /** Whether configuring asks the user for permission by itself. */
  requestPermissions: boolean;
}

export interface LocalNotifications {
  configure(options: LocalNotificationOptions): void;
  /** Android only: whether the channel has been created. */
  channelExists(channelId: string): Promise<boolean>;
  /** Android only: creates the channel; resolves true when it was new. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** Hands the notification to the platform, without waiting for an answer. */
  post(notification: LocalNotification): void;
  /** Removes the notification posted with this platform id, if any. */
  cancel(id: string): void;
}

let installed: LocalNotifications | undefined;

export function installLocalNotifications(notifications: LocalNotifications): void {
  installed = notifications;
}

export function localNotifications(): LocalNotifications {
  if (!installed) throw new Error('No local notifications installed');
  return installed;
}
