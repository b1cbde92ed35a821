import type {
  NotificationOption,
  NotificationPermissionState,
  PermissionAnswer,
  Permissions,
  RuntimePermission,
} from './index';

/** A permission of the facility, notifications included. */
export type PermissionKey = RuntimePermission | 'notifications';

export type PermissionOperation = 'check' | 'request' | 'checkNotifications' | 'requestNotifications';

export interface PermissionCall {
  operation: PermissionOperation;
  permission: PermissionKey;
  options?: readonly NotificationOption[];
}

/**
 * Runtime permissions for tests, scripted per permission: the status a check
 * reports (at first "denied": not asked yet) and the user's answer to the
 * system dialog (at first "granted"). A request shows the dialog only while
 * the status is "denied", then takes the answer as the new status. Every call
 * is logged; the next call of an operation can be made to fail.
 */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<PermissionKey, PermissionAnswer>();
  readonly answers = new Map<PermissionKey, PermissionAnswer>();
  readonly calls: PermissionCall[] = [];
  /** The permissions whose system dialog was shown, in order. */
  readonly dialogs: PermissionKey[] = [];
  private readonly failures: { operation: PermissionOperation; error: Error }[] = [];

  /** Sets what a check reports and, optionally, what the user answers the dialog. */
  script(permission: PermissionKey, status: PermissionAnswer, answer?: PermissionAnswer): this {
    this.statuses.set(permission, status);
    if (answer) this.answers.set(permission, answer);
    return this;
  }

  failNext(operation: PermissionOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  private record(call: PermissionCall): void {
    this.calls.push(call);
    const index = this.failures.findIndex((f) => f.operation === call.operation);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    if (failure) throw failure.error;
  }

  private statusOf(permission: PermissionKey): PermissionAnswer {
    return this.statuses.get(permission) ?? 'denied';
  }

  private ask(permission: PermissionKey): PermissionAnswer {
    if (this.statusOf(permission) === 'denied') {
      this.dialogs.push(permission);
      this.statuses.set(permission, this.answers.get(permission) ?? 'granted');
    }
    return this.statusOf(permission);
  }

  async check(permission: RuntimePermission): Promise<PermissionAnswer> {
    this.record({ operation: 'check', permission });
    return this.statusOf(permission);
  }

  async request(permission: RuntimePermission): Promise<PermissionAnswer> {
    this.record({ operation: 'request', permission });
    return this.ask(permission);
  }

  async checkNotifications(): Promise<NotificationPermissionState> {
    this.record({ operation: 'checkNotifications', permission: 'notifications' });
    return { status: this.statusOf('notifications') };
  }

  async requestNotifications(options: readonly NotificationOption[]): Promise<NotificationPermissionState> {
    this.record({ operation: 'requestNotifications', permission: 'notifications', options: [...options] });
    return { status: this.ask('notifications') };
  }
}
