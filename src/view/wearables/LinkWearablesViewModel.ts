import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { WearableController } from './WearableController';

/** The wearable-linking screen, over the wearable controller. */
export class LinkWearablesViewModel extends ViewModel<NoDelegate> {
  constructor(readonly wearableController: WearableController) {
    super();
  }
}

const helpers = createContextHelpers<LinkWearablesViewModel>('LinkWearablesViewModel');

export const LinkWearablesViewModelContext = helpers.Context;
export const LinkWearablesViewModelProvider = helpers.Provider;
export const useLinkWearablesViewModel = helpers.useContextValue;
export const withLinkWearablesViewModel = helpers.withContext;
