import { computed, makeObservable } from 'mobx';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { createContextHelpers } from '../../services/createContextHelpers';
import { TimeUtils } from '../../services/TimeUtils';
import { ViewModel } from '../../services/ViewModel';
import type { AuthStore } from '../../stores/AuthStore';
import type { DistanceCategoryStore } from '../../stores/DistanceCategoryStore';
import type { LeaderBoardStore } from '../../stores/LeaderBoardStore';
import type { LeaderboardEntry } from '../../stores/LeaderboardEntry';
import type { MissionStore } from '../../stores/MissionStore';
import { isLeaderboardType, type LeaderboardFilter, type ListItemType } from './LeaderboardFilter';

const FILTER_HEADERS: Readonly<Record<string, StringKey>> = {
  Group: 'leaderboardGroupHeader',
  Type: 'leaderboardTypeHeader',
  Category: 'leaderboardCategoryHeader',
  Gender: 'leaderboardGenderHeader',
  AgeGroup: 'leaderboardAgeGroupHeader',
  organisationSize: 'leaderboardCompanySizeHeader',
};

/**
 * A mission leaderboard over one leaderboard store: its rows, the user's own
 * row and place, the filters, and the rules by which a header hides a filter.
 */
export class LeaderboardViewModel extends ViewModel {
  constructor(
    readonly store: LeaderBoardStore,
    readonly missionStore: MissionStore,
    readonly authStore: AuthStore,
    readonly distanceCategoryStore?: DistanceCategoryStore,
  ) {
    super();
    makeObservable(this, {
      entries: computed,
      userEntry: computed,
      position: computed,
      loading: computed,
      userDistance: computed,
      filters: computed,
    });
  }

  get entries(): LeaderboardEntry[] {
    return this.store.entries ?? [];
  }

  get userEntry(): LeaderboardEntry | undefined {
    return this.store.userEntry;
  }

  get position(): number | undefined {
    return this.store.userEntry?.position;
  }

  get loading(): boolean {
    return this.store.loading;
  }

  get userDistance(): number | undefined {
    return this.store.userDistance;
  }

  /** The filters of the store's filter data, each with the value chosen (or its default) selected. */
  get filters(): LeaderboardFilter[] {
    return (this.store.filterData ?? []).map((data) => {
      const values: ListItemType[] = data.values.map((value) => ({ label: value, value }));
      const chosen = this.store.selectedFilter[data.name] ?? data.default;
      return {
        label: data.name,
        values,
        selectedValue: values.find((item) => item.value === chosen),
        onSelectItem: (item) => this.store.setSelectedFilter(data.name, item.value),
      };
    });
  }

  /** The header hides the Type filter when the filter settings say so: `item` is a board type then. */
  isTypeFilterHidden(item: ListItemType | string | undefined): boolean {
    const value = typeof item === 'string' ? item : item?.value;
    return this.store.typeFilters?.hideTypeFilter === true && isLeaderboardType(value);
  }

  /** The Category filter stays hidden until the mission's event has begun. */
  isCategoryFilterHidden(label: string): boolean {
    if (label !== 'Category') return false;
    const mission = this.missionStore.mission;
    const start = mission?.eventStartDate ?? mission?.startDate;
    return start !== undefined && start > TimeUtils.getTime();
  }

  /** The heading over a filter's picker; empty for a filter without one. */
  headerForFilter(label: string): string {
    const key = Object.hasOwn(FILTER_HEADERS, label) ? FILTER_HEADERS[label] : undefined;
    return key ? strings(key) : '';
  }
}

const helpers = createContextHelpers<LeaderboardViewModel>();

export const LeaderboardViewModelContext = helpers.Context;
export const LeaderboardViewModelProvider = helpers.Provider;
export const useLeaderboardViewModel = helpers.useContextValue;
export const withLeaderboardViewModel = helpers.withContext;
