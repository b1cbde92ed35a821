import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import { HeldPushState, type Push, type PushDeviceState, type PushNotification } from './index';

type Operation = 'getDeviceState' | 'promptForPermission';

/**
 * Push for tests: records what the app set, answers with a settable device
 * state and prompt answer, and lets a test deliver or open a push.
 */
export class MemoryPush extends HeldPushState implements Push {
  logLevels: [number, number] | undefined;
  appId: string | undefined;
  deviceState: PushDeviceState = { isSubscribed: false, isPushDisabled: false };
  /** What the user answers the next permission prompts. */
  promptAnswer = true;
  prompts = 0;
  /** Every `disablePush` argument, in order. */
  readonly disablePushCalls: boolean[] = [];
  private readonly failures = new MemoryFailures<Operation>(() => new Error('Push service failure'));

  /** The next call of `operation` (of any operation when omitted) rejects with `error`. */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  setLogLevels(logLevel: number, visualLogLevel: number): void {
    this.logLevels = [logLevel, visualLogLevel];
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    const failure = this.failures.take('getDeviceState');
    if (failure) throw failure;
    return { ...this.deviceState };
  }

  async promptForPermission(): Promise<boolean> {
    const failure = this.failures.take('promptForPermission');
    if (failure) throw failure;
    this.prompts += 1;
    return this.promptAnswer;
  }

  disablePush(disabled: boolean): void {
    this.disablePushCalls.push(disabled);
    this.deviceState = { ...this.deviceState, isPushDisabled: disabled };
  }

  /**
   * Delivers a push while the app is in the foreground. The outcome is filled
   * in when the handler completes the event: `shown` is what it completed with.
   */
  deliverInForeground(notification: PushNotification): { completed: boolean; shown: PushNotification | undefined } {
    const outcome: { completed: boolean; shown: PushNotification | undefined } = { completed: false, shown: undefined };
    if (!this.foregroundHandler) throw new Error('No foreground handler set');
    this.foregroundHandler({
      notification,
      complete: (shown) => {
        outcome.completed = true;
        outcome.shown = shown;
      },
    });
    return outcome;
  }

  /** The user opens `notification` from the system's list. */
  open(notification: PushNotification): void {
    if (!this.openedHandler) throw new Error('No opened handler set');
    this.openedHandler({ notification });
  }
}
