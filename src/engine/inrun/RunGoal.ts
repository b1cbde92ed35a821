import { computed, makeObservable } from 'mobx';
import { CampaignType } from '../../model/CampaignType';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The goal distance of a run, by the mission's campaign type and, during the event, the user's ticket or total. */
export class RunGoal {
  constructor(
    private readonly missionStore: MissionStore,
    private readonly leaderboardStore: LeaderBoardStore,
    private readonly distanceCategoryStore: DistanceCategoryStore,
  ) {
    makeObservable(this, {
      distanceCategory: computed,
      remainingDistance: computed,
      triggerDistance: computed,
    });
  }

  /** The goal distance of a run in metres, by the mission's campaign type. */
  get triggerDistance(): number | undefined {
    const mission = this.missionStore.mission;
    const fallback = mission?.leaderboardMinDistance;
    switch (mission?.campaignType) {
      case CampaignType.Category:
        return this.distanceCategory ?? fallback;
      case CampaignType.CumulativeDistance:
        return this.remainingDistance ?? fallback;
      default:
        return fallback;
    }
  }

  /** Metres of the user's ticket category, during the event. */
  get distanceCategory(): number | undefined {
    const category = this.missionStore.redeemedTicket?.ticketCategory;
    if (typeof category !== 'string' || !this.missionStore.eventMode) return undefined;
    return this.distanceCategoryStore.getDistanceCategory(category)?.value;
  }

  /** Metres left to the mission's total, during the event, once the user has counted some distance. */
  get remainingDistance(): number | undefined {
    const maxDistance = this.missionStore.mission?.maxDistance;
    const userDistance = this.leaderboardStore.userDistance;
    if (!this.missionStore.eventMode || !maxDistance || !userDistance) return undefined;
    const remaining = maxDistance - userDistance;
    return remaining > 0 ? remaining : undefined;
  }

  /** A category mission during its event: the run counts against the user's ticket distance. */
  get isCategoryEvent(): boolean {
    return this.missionStore.mission?.campaignType === CampaignType.Category && this.missionStore.eventMode;
  }
}
