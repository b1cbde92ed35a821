import type { ForegroundPushEvent, OpenedPushEvent, Push, PushDeviceState } from './index';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Push in the browser. There is no push service behind the page, so nothing
 * is ever delivered; the subscription follows the browser's notification
 * permission, and without the Notification API the device reports itself
 * not subscribed. The user id and tags are only held.
 */
export class WebPush implements Push {
  appId: string | undefined;
  externalUserId: string | undefined;
  readonly tags = new Map<string, string>();
  private disabled = false;
  private foregroundHandler: ((event: ForegroundPushEvent) => void) | undefined;
  private openedHandler: ((event: OpenedPushEvent) => void) | undefined;

  constructor(private readonly api: NotificationApi | undefined = browserNotificationApi()) {}

  setLogLevels(_logLevel: number, _visualLogLevel: number): void {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  setForegroundWillShowHandler(handler: (event: ForegroundPushEvent) => void): void {
    this.foregroundHandler = handler;
  }

  setOpenedHandler(handler: (event: OpenedPushEvent) => void): void {
    this.openedHandler = handler;
  }

  clearHandlers(): void {
    this.foregroundHandler = undefined;
    this.openedHandler = undefined;
  }

  get hasHandlers(): boolean {
    return !!this.foregroundHandler || !!this.openedHandler;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return { isSubscribed: this.api?.permission === 'granted', isPushDisabled: this.disabled };
  }

  async promptForPermission(): Promise<boolean> {
    if (!this.api) return false;
    return (await this.api.requestPermission()) === 'granted';
  }

  disablePush(disabled: boolean): void {
    this.disabled = disabled;
  }

  setExternalUserId(userId: string): void {
    this.externalUserId = userId;
  }

  removeExternalUserId(): void {
    this.externalUserId = undefined;
  }

  sendTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  deleteTag(key: string): void {
    this.tags.delete(key);
  }
}
