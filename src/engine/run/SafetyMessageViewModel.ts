import { action, computed, makeObservable } from 'mobx';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { SafetyMessageStore } from '../../stores/SafetyMessageStore';

/**
 * The safety message before a run: shown at every start until the user
 * confirms it once with its "don't show me this again" box ticked.
 */
export class SafetyMessageViewModel extends ViewModel<NoDelegate> {
  constructor(readonly store: SafetyMessageStore) {
    super();
    makeObservable(this, {
      setShowModal: action,
      setSafetyMessageOmit: action,
      getShowModal: computed,
      omitViewSafety: computed,
    });
  }

  setShowModal(showModal: boolean): void {
    this.store.setShowModal(showModal);
  }

  /** Kept on the device: once set, the message is not shown again. */
  setSafetyMessageOmit(omit: boolean): void {
    this.store.setOmitViewSafety(omit);
  }

  get getShowModal(): boolean {
    return this.store.getShowModal;
  }

  get omitViewSafety(): boolean {
    return this.store.omitViewSafety;
  }
}

const helpers = createContextHelpers<SafetyMessageViewModel>('SafetyMessageViewModel');

export const SafetyMessageViewModelContext = helpers.Context;
export const SafetyMessageViewModelProvider = helpers.Provider;
export const useSafetyViewModel = helpers.useContextValue;
