import { computed, makeObservable } from 'mobx';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { DynamicLinkStore, ReceivedDynamicLink } from '../../stores/DynamicLinkStore';

/** Holds the link that arrived during onboarding, in the persisted store, until onboarding ends. */
export class DynamicLinkViewModel extends ViewModel<NoDelegate> {
  constructor(readonly store: DynamicLinkStore) {
    super();
    makeObservable(this, { dynamicLink: computed });
  }

  /** Replaces the held link; nothing clears it. */
  setDynamicLink(link: ReceivedDynamicLink | undefined): void {
    this.store.setDynamicLink(link);
  }

  get dynamicLink(): ReceivedDynamicLink | undefined {
    return this.store.state.dynamicLink;
  }
}

const helpers = createContextHelpers<DynamicLinkViewModel>('DynamicLinkViewModel');

/** The app shell's link model; an empty record outside its provider. */
export const DynamicLinkViewModelContext = helpers.Context;
export const DynamicLinkViewModelProvider = helpers.Provider;
export const useDynamicLinkViewModel = helpers.useContextValue;
export const withDynamicLinkViewModel = helpers.withContext;
