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
  private failures: { operation: Operation; error: Error }[] = [];

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error: Error = new Error('Push service failure')): void {
    this.failures.push({ operation, error });
  }

  private takeFailure(operation: Operation): Error | undefined {
    const index = this.failures.findIndex((f) => f.operation === operation);
    return index < 0 ? undefined : this.failures.splice(index, 1)[0]?.error;
  }

  setLogLevels(logLevel: number, visualLogLevel: number): void {
    this.logLevels = [logLevel, visualLogLevel];
  }

  setAppId(appId: string): void {
    this.appId = appId;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    const failure = this.takeFailure('getDeviceState');
    if (failure) throw failure;
    return { ...this.deviceState };
  }

  async promptForPermission(): Promise<boolean> {
    const failure = this.takeFailure('promptForPermission');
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
