import { computed, makeObservable } from 'mobx';
import { MissionRoute } from '../../config/Routes';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { RunChallengesStore } from '../../stores/RunChallengesStore';
import { type JoinedChallenge, joinChallengeSummaries } from '../mission/joinedChallenges';

/**
 * What the region screen shows of one region of a mission: its texts and its
 * challenges joined with the run challenges' summaries. It keeps nothing of
 * its own: every value is read from the region and the store, so the screen
 * follows the summaries as they load.
 */
export class MissionRegionViewModel extends ViewModel<NoDelegate> {
  constructor(
    readonly region: MissionRegion,
    readonly runChallengesStore: RunChallengesStore,
  ) {
    super();
    this.onPressChallenge = this.onPressChallenge.bind(this);
    this.onPressChallenges = this.onPressChallenges.bind(this);
    makeObservable(this, { challenges: computed });
  }

  get title(): string | undefined {
    return this.region.name;
  }

  get coverImage(): string | undefined {
    return this.region.coverImage;
  }

  get description(): string | undefined {
    return this.region.description;
  }

  get challengesLoading(): boolean {
    return this.runChallengesStore.loadingRunChallengeInfos;
  }

  /** Empty when the region links none (a region handed over by a link may lack the list). */
  get challenges(): JoinedChallenge[] {
    const challenges = Array.isArray(this.region.challenges) ? this.region.challenges : [];
    return joinChallengeSummaries(challenges, this.runChallengesStore.runChallengeInfos);
  }

  onPressChallenge(challengeDetails: JoinedChallenge): void {
    NavigationService.navigate(MissionRoute.ChallengeScreen, { challengeDetails });
  }

  /** The map shows this region's challenges only. */
  onPressChallenges(): void {
    NavigationService.navigate(MissionRoute.ChallengesScreen, { challenges: this.challenges });
  }
}

const helpers = createContextHelpers<MissionRegionViewModel>('MissionRegionViewModel');

export const MissionRegionViewModelContext = helpers.Context;
export const MissionRegionViewModelProvider = helpers.Provider;
export const useMissionRegionViewModel = helpers.useContextValue;
