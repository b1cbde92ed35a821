import type {
  BackgroundFetchResult,
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
  NotificationChannel,
} from './index';

/**
 * Local notifications for tests. Notifications on display are kept by id, so
 * that replacing one by id is visible; every post is also kept in order.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  options: LocalNotificationOptions | undefined;
  readonly channels = new Map<string, NotificationChannel>();
  /** On display, by platform id; those without an id under the empty text, latest only. */
  readonly displayed = new Map<string, LocalNotification>();
  readonly posted: LocalNotification[] = [];
  readonly cancelled: string[] = [];

  configure(options: LocalNotificationOptions): void {
    this.options = options;
  }

  async channelExists(channelId: string): Promise<boolean> {
    return this.channels.has(channelId);
  }

  async createChannel(channel: NotificationChannel): Promise<boolean> {
    if (this.channels.has(channel.channelId)) return false;
    this.channels.set(channel.channelId, { ...channel });
    return true;
  }

  post(notification: LocalNotification): void {
    this.posted.push({ ...notification });
    this.displayed.set(notification.id ?? '', { ...notification });
  }

  cancel(id: string): void {
    this.cancelled.push(id);
    this.displayed.delete(id);
  }

  /**
   * Hands a notification to the configured handler as a tap by the user.
   * Returns what the handler finished it with (nothing while unfinished).
   */
  tap(id: string | undefined, foreground = true): { finishedWith: BackgroundFetchResult | undefined } {
    if (!this.options) throw new Error('Local notifications are not configured');
    const outcome: { finishedWith: BackgroundFetchResult | undefined } = { finishedWith: undefined };
    this.options.onNotification({
      id,
      userInteraction: true,
      foreground,
      finish: (result) => {
        outcome.finishedWith = result;
      },
    });
    return outcome;
  }
}
