/** A remote push as the push service hands it over. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** Name of a sound file of the app. */
  sound?: string;
  additionalData?: Readonly<Record<string, unknown>>;
}

/**
 * A push arriving while the app is in the foreground. The service waits for
 * `complete`: with the notification it is shown, with nothing it is not.
 */
export interface ForegroundPushEvent {
  readonly notification: PushNotification;
  complete(notification: PushNotification | undefined): void;
}

/** The user opened a push from the system's list. */
export interface OpenedPushEvent {
  readonly notification: PushNotification;
}

/** The push subscription of this device; either flag may be missing while the service does not know. */
export interface PushDeviceState {
  isSubscribed?: boolean;
  isPushDisabled?: boolean;
}

/**
 * The remote push service. Calls that answer later return promises; their
 * failures are the service's own and reach the caller unchanged.
 */
export interface Push {
  /** Verbosity of the service's own log and of its on-screen log. */
  setLogLevels(logLevel: number, visualLogLevel: number): void;
  setAppId(appId: string): void;
  setForegroundWillShowHandler(handler: (event: ForegroundPushEvent) => void): void;
  setOpenedHandler(handler: (event: OpenedPushEvent) => void): void;
  /** Removes both handlers. */
  clearHandlers(): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Shows the system's permission prompt; resolves with the user's answer (true: allowed). */
  promptForPermission(): Promise<boolean>;
  /** Switches push off (true) or on again (false) for this device. */
  disablePush(disabled: boolean): void;
  setExternalUserId(userId: string): void;
  removeExternalUserId(): void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
}

let installed: Push | undefined;

export function installPush(push: Push): void {
  installed = push;
}

export function push(): Push {
  if (!installed) throw new Error('No push service installed');
  return installed;
}

/**
 * What both implementations merely hold of what the app hands the push
 * service: the two handlers, the external user id and the tags.
 */
export class HeldPushState {
  externalUserId: string | undefined;
  readonly tags = new Map<string, string>();
  foregroundHandler: ((event: ForegroundPushEvent) => void) | undefined;
  openedHandler: ((event: OpenedPushEvent) => void) | undefined;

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
