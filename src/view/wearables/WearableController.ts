import { computed, type IReactionDisposer, makeObservable, reaction } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { HealthNotAvailableError, health } from '../../platform/health';
import { NotificationService } from '../../services/NotificationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { WearableStore } from '../../stores/WearableStore';
import { HealthKitService } from './HealthKitService';
import type { UploadsUnderWay } from './healthKitSync';

interface SyncWindow {
  from?: number;
  to?: number;
}

/**
 * The device's link to the phone's health store and the import of its
 * workouts. One account per device receives them: the link holds that
 * account's id, which follows whoever signs in until the link is made, and
 * afterwards changes only by a confirmed takeover.
 *
 * Syncs never overlap: one asked for while another runs waits for it and runs
 * once more after it, and a workout that is on its way up is not posted again
 * until that upload has ended, so the server never gets one twice at a time.
 */
export class WearableController extends ViewModel<NoDelegate> {
  private running: Promise<void> | undefined;
  private rerun: SyncWindow | undefined;
  private readonly uploads: UploadsUnderWay = new Map();
  private readonly stopFollowing: IReactionDisposer;

  constructor(
    readonly wearableStore: WearableStore,
    readonly authStore: AuthStore,
  ) {
    super();
    makeObservable(this, {
      healthKitLinked: computed,
      linkedHealthKitUserId: computed,
      userId: computed,
      healthKitLinkedForCurrentUser: computed,
    });
    // Until the link has an account, the stored id is whoever is signed in.
    this.stopFollowing = reaction(
      () => (this.linkedHealthKitUserId === undefined ? this.userId : undefined),
      (userId) => {
        if (userId !== undefined) this.wearableStore.setHealthKitUserId(userId);
      },
      { fireImmediately: true },
    );
  }

  get healthKitLinked(): boolean {
    return this.wearableStore.healthKitLinked;
  }

  /** The account the link belongs to; none before the link is made. */
  get linkedHealthKitUserId(): string | undefined {
    return this.wearableStore.healthKitLinked ? this.wearableStore.healthKitUserId : undefined;
  }

  /** The signed-in user. */
  get userId(): string | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userId : undefined;
  }

  /** Linked, and to the signed-in account: a link without an account, or nobody signed in, is not. */
  get healthKitLinkedForCurrentUser(): boolean {
    const linked = this.linkedHealthKitUserId;
    return linked !== undefined && this.userId !== undefined && linked === this.userId;
  }

  /**
   * Links the health store to the signed-in account, opens the Health app when
   * it already is, or offers the takeover when another account holds it.
   * Resolves once the immediate step is done; neither the takeover dialog nor
   * the sync it starts is waited for. Rejects, changing nothing, where the
   * phone has no health store.
   */
  async linkAppleHealth(): Promise<void> {
    if (!health().isAvailable()) throw new HealthNotAvailableError();
    await HealthKitService.requestHealthKitPermission();
    if (!this.healthKitLinked) {
      this.wearableStore.setHealthKitLinked(true);
      const userId = this.userId;
      if (userId !== undefined) this.wearableStore.setHealthKitUserId(userId);
      this.startSync();
      return;
    }
    if (this.healthKitLinkedForCurrentUser) {
      await HealthKitService.openHealthApp();
      return;
    }
    NotificationService.showConfirmation({
      title: strings('changeAppleWatchUserConfirmationTitle'),
      message: strings('changeAppleWatchUserConfirmationMessage'),
      confirmButtonTitle: strings('changeAppleWatchUserConfirmButtonTitle'),
      cancelButtonTitle: strings('changeAppleWatchUserCancelButtonTitle'),
    })
      .then((confirmed) => {
        const userId = this.userId;
        if (!confirmed || userId === undefined) return;
        this.wearableStore.setHealthKitUserId(userId);
        this.startSync();
      })
      .catch((error: unknown) => Logger.warn('Apple Health takeover failed', errorText(error)));
  }

  /**
   * Reads the workouts of the window into the upload queue and uploads the
   * queue; only while linked to the signed-in account. The window starts at
   * `from`, else at 00:00 UTC of the day of the last sync (of today before the
   * first), and ends at `to`, else now. Resolves when the sync, and any sync
   * asked for while it ran, is over.
   */
  syncHealthKitActivities(from?: number, to?: number): Promise<void> {
    if (this.running) {
      this.rerun = { from, to };
      return this.running;
    }
    this.running = this.runSyncs({ from, to });
    return this.running;
  }

  /**
   * Uploads every queued workout side by side; resolves when each upload has
   * ended, well or not. A workout whose upload is under way is waited for, not
   * posted again.
   */
  async uploadUnsyncedHealthKitActivities(): Promise<void> {
    const { uploadQueue } = await import('./healthKitSync');
    await uploadQueue(this.wearableStore, this.uploads);
  }

  dispose(): void {
    this.stopFollowing();
  }

  private startSync(): void {
    this.syncHealthKitActivities().catch((error: unknown) => Logger.warn('Apple Health sync failed', errorText(error)));
  }

  private async runSyncs(first: SyncWindow): Promise<void> {
    let window: SyncWindow | undefined = first;
    while (window) {
      try {
        await this.syncOnce(window);
      } catch (error) {
        Logger.warn('Apple Health sync failed', errorText(error));
      }
      window = this.rerun;
      this.rerun = undefined;
    }
    // In the same step as the last look for a sync asked meanwhile, so that none is dropped.
    this.running = undefined;
  }

  private async syncOnce(window: SyncWindow): Promise<void> {
    if (!this.healthKitLinkedForCurrentUser) return;
    const { syncWindow } = await import('./healthKitSync');
    await syncWindow(this.wearableStore, this.uploads, window);
  }
}
