import { Logger } from '../../helpers/Logger';
import { ApiClient } from '../../services/ApiClient';
import { createContextHelpers } from '../../services/createContextHelpers';
import { ViewModel } from '../../services/ViewModel';
import type { RunChallengesStore } from '../../stores/RunChallengesStore';

/** The run challenges the server offers, loaded into their store. */
export class RunChallengesController extends ViewModel {
  constructor(readonly runChallengesStore: RunChallengesStore) {
    super();
  }

  /** GETs the run-challenge list into the store; a failure is logged and the promise still resolves. */
  async loadRunChallenges(): Promise<void> {
    const store = this.runChallengesStore;
    store.setLoadingRunChallenges(true);
    try {
      store.setRunChallengeInfos(await ApiClient.getRunChallenges());
    } catch (error) {
      Logger.log('Failed to load the run challenges', error instanceof Error ? error.message : String(error));
    } finally {
      store.setLoadingRunChallenges(false);
    }
  }
}

const helpers = createContextHelpers<RunChallengesController>();

export const RunChallengesControllerContext = helpers.Context;
export const RunChallengesControllerProvider = helpers.Provider;
export const useRunChallengesController = helpers.useContextValue;
export const withRunChallengesController = helpers.withContext;
