import { action, makeObservable, observable } from 'mobx';
import { checkNotificationPermission } from '../../engine/location/PermissionsService';
import { errorText, Logger } from '../../helpers/Logger';
import type { StringKey } from '../../i18n/strings/en';
import { push } from '../../platform/push';
import { NotificationService } from '../../services/NotificationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { AppStore, PermissionStatus } from '../../stores/AppStore';

/** The subtitle a status row shows when the push service has not said: the same in every language. */
export const UNKNOWN_STATUS = 'Unknown';

export const StatusIcon = {
  Good: 'good',
  Off: 'off',
  Paused: 'paused',
  Unknown: 'unknown',
} as const;
export type StatusIcon = (typeof StatusIcon)[keyof typeof StatusIcon];

/** What a troubleshooting row shows: a string key, or the fixed "Unknown", and its icon. */
export interface RowStatus {
  subtitle: StringKey | typeof UNKNOWN_STATUS;
  icon: StatusIcon;
}

const PERMISSION_ROWS: Readonly<Record<string, RowStatus>> = {
  granted: { subtitle: 'permissionStatusGranted', icon: StatusIcon.Good },
  limited: { subtitle: 'permissionStatusLimited', icon: StatusIcon.Good },
  denied: { subtitle: 'permissionStatusDenied', icon: StatusIcon.Off },
  blocked: { subtitle: 'permissionStatusBlocked', icon: StatusIcon.Off },
  unavailable: { subtitle: 'permissionStatusUnavailable', icon: StatusIcon.Off },
};

/** The phone's notification permission. */
export function permissionRow(status: PermissionStatus | string | undefined): RowStatus {
  return (
    (status !== undefined && Object.hasOwn(PERMISSION_ROWS, status) ? PERMISSION_ROWS[status] : undefined) ?? {
      subtitle: 'permissionStatusNotDetermined',
      icon: StatusIcon.Unknown,
    }
  );
}

/** Whether the push service counts this device as subscribed. */
export function subscriptionRow(subscribed: boolean | undefined): RowStatus {
  if (subscribed === true) return { subtitle: 'notificationStatusSubscribed', icon: StatusIcon.Good };
  if (subscribed === false) return { subtitle: 'notificationStatusNotSubscribed', icon: StatusIcon.Off };
  return { subtitle: UNKNOWN_STATUS, icon: StatusIcon.Unknown };
}

/** Whether push delivery is on for this device. */
export function deliveryRow(enabled: boolean | undefined): RowStatus {
  if (enabled === true) return { subtitle: 'notificationStatusActive', icon: StatusIcon.Good };
  if (enabled === false) return { subtitle: 'notificationStatusPaused', icon: StatusIcon.Paused };
  return { subtitle: UNKNOWN_STATUS, icon: StatusIcon.Unknown };
}

/** The checks the troubleshooting runs; each writes what it finds to the app store. */
export interface NotificationChecks {
  checkPermission(): Promise<unknown>;
  checkPush(): Promise<unknown>;
}

/**
 * The notification settings: the push switch and the troubleshooting checks.
 * A check runs the permission and the push-state reads side by side; the
 * checking state ends when the latest pair has settled, failures included,
 * so a push service that gives no state leaves no spinner behind.
 */
export class NotificationSettingsViewModel extends ViewModel<NoDelegate> {
  checking = false;
  private latestCheck = 0;
  private readonly checks: NotificationChecks;

  constructor(
    readonly appStore: AppStore,
    checks: Partial<NotificationChecks> = {},
  ) {
    super();
    this.checks = {
      checkPermission: () => checkNotificationPermission(appStore),
      checkPush: () => NotificationService.checkPushNotificationsEnabled(),
      ...checks,
    };
    makeObservable<NotificationSettingsViewModel, 'setChecking'>(this, {
      checking: observable,
      setChecking: action,
    });
  }

  private setChecking(on: boolean): void {
    this.checking = on;
  }

  async runChecks(): Promise<void> {
    this.latestCheck += 1;
    const check = this.latestCheck;
    this.setChecking(true);
    try {
      const [permission, pushState] = await Promise.allSettled([
        this.checks.checkPermission(),
        this.checks.checkPush(),
      ]);
      if (permission.status === 'rejected')
        Logger.warn('Notification permission check failed', errorText(permission.reason));
      if (pushState.status === 'rejected') Logger.warn('Push state check failed', errorText(pushState.reason));
    } finally {
      if (check === this.latestCheck) this.setChecking(false);
    }
  }

  /** Switches delivery off when the store says on, else on; the store takes the new value without asking the service. */
  togglePush(): void {
    const enabled = this.appStore.pushNotificationsEnabled === true;
    try {
      push().disablePush(enabled);
    } catch (error) {
      Logger.warn('Failed to switch push delivery', errorText(error));
    }
    this.appStore.setPushNotificationsEnabled(!enabled);
  }

  get permission(): RowStatus {
    return permissionRow(this.appStore.permissions.notifications);
  }

  get subscription(): RowStatus {
    return subscriptionRow(this.appStore.pushNotificationsSubscribed);
  }

  get delivery(): RowStatus {
    return deliveryRow(this.appStore.pushNotificationsEnabled);
  }

  /** The warning shows unless the permission is granted or limited. */
  get showDisabledWarning(): boolean {
    const status = this.appStore.permissions.notifications;
    return status !== 'granted' && status !== 'limited';
  }
}
