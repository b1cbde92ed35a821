import { HeldPushState, type Push, type PushDeviceState } from './index';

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
export class WebPush extends HeldPushState implements Push {
  appId: string | undefined;
  private disabled = false;

  constructor(private readonly api: NotificationApi | undefined = browserNotificationApi()) {
    super();
  }

  setLogLevels(_logLevel: number, _visualLogLevel: number): void {}

  setAppId(appId: string): void {
    this.appId = appId;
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
}
