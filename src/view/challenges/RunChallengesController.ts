import { action, computed, makeObservable } from 'mobx';
import { Logger } from '../../helpers/Logger';
import type { RunChallengeInfo, RunChallengeRecord } from '../../model/ApiTypes';
import * as ChallengesApi from '../../services/api/challenges';
import { createContextHelpers } from '../../services/createContextHelpers';
import { describeError } from '../../services/http/HttpClient';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { ownEntry, type RecordMap } from '../../stores/persist/RecordMap';
import type { RunChallengesStore } from '../../stores/RunChallengesStore';

/**
 * The run challenges the server offers, loaded into their store: the list of
 * summaries, and the full record of each challenge a screen opens. Loads never
 * throw; a failure is logged and leaves what was stored before.
 */
export class RunChallengesController extends ViewModel<NoDelegate> {
  constructor(readonly store: RunChallengesStore) {
    super();
    makeObservable(this, {
      loadRunChallenges: action,
      loadRunChallenge: action,
      runChallenges: computed,
    });
  }

  /** The summaries of every run challenge, merged into the store; nothing after a failure. */
  async loadRunChallenges(): Promise<RunChallengeInfo[] | undefined> {
    const store = this.store;
    Logger.log('Loading Run Challenges');
    store.setLoadingRunChallenges(true);
    try {
      const infos = await ChallengesApi.getRunChallenges();
      Logger.log('Loaded Run Challenges', Array.isArray(infos) ? infos.length : 0);
      store.setRunChallengeInfos(infos);
      store.setLoadingRunChallenges(false);
      return infos;
    } catch (error) {
      Logger.log('Failed to load run challenges', describeError(error));
      store.setLoadingRunChallenges(false);
      return undefined;
    }
  }

  /**
   * The full record of one run challenge, stored under its id. While a load of
   * the same id runs, a call without `force` sends nothing and gives nothing.
   */
  async loadRunChallenge(runChallengeId: string, force = false): Promise<RunChallengeRecord | undefined> {
    const store = this.store;
    if (ownEntry(store.loadingRunChallenges, runChallengeId) === true && !force) return undefined;
    store.setLoadingRunChallenge(runChallengeId, true);
    try {
      const record = await ChallengesApi.getRunChallenge(runChallengeId);
      store.setRunChallenge(record);
      store.setLoadingRunChallenge(runChallengeId, false);
      return record;
    } catch (error) {
      Logger.log('Failed to load run challenge', runChallengeId, describeError(error));
      store.setLoadingRunChallenge(runChallengeId, false);
      return undefined;
    }
  }

  get runChallenges(): RecordMap<RunChallengeRecord> {
    return this.store.runChallenges;
  }
}

const helpers = createContextHelpers<RunChallengesController>('RunChallengesController');

export const RunChallengesControllerContext = helpers.Context;
export const RunChallengesControllerProvider = helpers.Provider;
export const useRunChallengesController = helpers.useContextValue;
export const withRunChallengesController = helpers.withContext;
