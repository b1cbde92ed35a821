import { createContextHelpers } from '../../services/createContextHelpers';
import { ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';

/** The feedback form of the signed-in user. */
export class FeedbackViewModel extends ViewModel {
  constructor(readonly authStore: AuthStore) {
    super();
  }
}

const helpers = createContextHelpers<FeedbackViewModel>();

export const FeedbackViewModelContext = helpers.Context;
export const FeedbackViewModelProvider = helpers.Provider;
export const useFeedbackViewModel = helpers.useContextValue;
export const withFeedbackViewModel = helpers.withContext;
