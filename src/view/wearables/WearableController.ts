import { computed, makeObservable } from 'mobx';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { WearableStore } from '../../stores/WearableStore';

/**
 * The link to the phone's health store. The web target has no health store,
 * so nothing is ever linked there and a sync has nothing to import.
 */
export class WearableController extends ViewModel<NoDelegate> {
  constructor(
    readonly wearableStore: WearableStore,
    readonly authStore: AuthStore,
  ) {
    super();
    makeObservable(this, { healthKitLinkedForCurrentUser: computed });
  }

  /** The health store is linked, and for the user signed in now. */
  get healthKitLinkedForCurrentUser(): boolean {
    const state = this.authStore.state;
    const userId = state.type === AuthStateType.SignedIn ? state.userId : undefined;
    return this.wearableStore.healthKitLinked && userId !== undefined && this.wearableStore.healthKitUserId === userId;
  }

  /** Imports new workouts and uploads them; only while linked for the current user. */
  async syncHealthKitActivities(): Promise<void> {
    if (!this.healthKitLinkedForCurrentUser) return;
  }
}
