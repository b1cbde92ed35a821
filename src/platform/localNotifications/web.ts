import type { LocalNotification, LocalNotificationOptions, LocalNotifications, NotificationChannel } from './index';

type NotificationApi = {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
};

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Local notifications in the browser. Each post goes into an in-page list by
 * id (the list is what a page without permission has); when the page may show
 * notifications, the browser shows it too, tagged with its id so that a later
 * one replaces it. Browsers have no channels: a channel exists once created.
 */
export class WebLocalNotifications implements LocalNotifications {
  /** On display, by platform id (the empty text for notifications without one). */
  readonly displayed = new Map<string, LocalNotification>();
  private readonly channels = new Set<string>();
  private readonly shown = new Map<string, Notification>();
  private options: LocalNotificationOptions | undefined;

  constructor(
    private readonly api: NotificationApi | undefined = browserNotificationApi(),
    private readonly isForeground: () => boolean = () => document.visibilityState === 'visible',
  ) {}

  configure(options: LocalNotificationOptions): void {
    this.options = options;
  }

  async channelExists(channelId: string): Promise<boolean> {
    return this.channels.has(channelId);
  }

  async createChannel(channel: NotificationChannel): Promise<boolean> {
    if (this.channels.has(channel.channelId)) return false;
    this.channels.add(channel.channelId);
    return true;
  }

  post(notification: LocalNotification): void {
    const key = notification.id ?? '';
    this.displayed.set(key, { ...notification });
    if (this.api?.permission !== 'granted') return;
    try {
      this.shown.get(key)?.close();
      const shown = new this.api(notification.title, {
        body: notification.message,
        ...(notification.id ? { tag: notification.id } : {}),
      });
      shown.onclick = () => this.received(notification.id);
      this.shown.set(key, shown);
    } catch {
      // Some browsers only show notifications from a service worker; the in-page list still holds it.
    }
  }

  cancel(id: string): void {
    this.displayed.delete(id);
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  private received(id: string | undefined): void {
    this.options?.onNotification({ id, userInteraction: true, foreground: this.isForeground(), finish: () => {} });
  }
}
