import { action, makeObservable, observable, observableRef } from 'mobx';
import { MissionRoute } from '../../config/Routes';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';

/** A mission's challenge as the mission hands it to the map: with its run challenge's summary, when stored. */
export type MapChallengeEntry = MissionChallenge & { runChallenge?: RunChallengeInfo; thumbnailImage?: string };

/**
 * The challenges map of a mission or region: the summaries of its entries'
 * run challenges, which the map places, and the way from a summary back to
 * its entry's screen. An entry whose run challenge has no stored summary yet
 * is not on the map, and a run challenge that two entries share is on it once.
 */
export class RunChallengesScreenViewModel extends ViewModel<NoDelegate> {
  runChallenges: RunChallengeInfo[] = [];
  /** The challenge drawn as selected; nothing on this map selects one. */
  selectedChallengeId = '';
  loading = false;

  constructor(readonly challenges: readonly MapChallengeEntry[]) {
    super();
    makeObservable(this, {
      runChallenges: observableRef,
      selectedChallengeId: observable,
      loading: observable,
      onPressChallenge: action,
      setLoading: action,
      setRunChallenges: action,
    });
    // Two entries of one run challenge put it on the map once, not as a group of itself.
    const seen = new Set<string>();
    this.setRunChallenges(
      challenges.flatMap((entry) => {
        const summary = entry.runChallenge;
        if (!summary || seen.has(summary.runChallengeId)) return [];
        seen.add(summary.runChallengeId);
        return [summary];
      }),
    );
  }

  /** Opens the screen of the first entry of the pressed summary's run challenge. */
  onPressChallenge(runChallenge: RunChallengeInfo): void {
    const challengeDetails = this.challenges.find((entry) => entry.runChallengeId === runChallenge.runChallengeId);
    if (challengeDetails) NavigationService.navigate(MissionRoute.ChallengeScreen, { challengeDetails });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setRunChallenges(runChallenges: RunChallengeInfo[]): void {
    this.runChallenges = runChallenges;
  }
}

const helpers = createContextHelpers<RunChallengesScreenViewModel>('RunChallengesScreenViewModel');

export const RunChallengesScreenViewModelProvider = helpers.Provider;
export const useRunChallengesScreenViewModel = helpers.useContextValue;
