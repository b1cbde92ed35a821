import { Logger } from '../../../helpers/Logger';
import type { StringKey } from '../../../i18n/strings/en';
import { strings } from '../../../i18n/Translations';
import type { LeaderboardTypeFilters } from '../../../services/content/LeaderboardContent';
import type { Mission } from '../../../services/content/Mission';
import type { LeaderboardFilterData } from '../../../stores/LeaderboardFilterData';
import { isLeaderboardType, LeaderboardTypeFilter, type ListItemType } from './LeaderboardFilter';

/** The names of the filters, also the keys of the chosen values. */
export const LeaderboardFilterName = {
  Type: 'Type',
  Group: 'Group',
  Category: 'Category',
  Gender: 'Gender',
  AgeGroup: 'AgeGroup',
  CompanySize: 'organisationSize',
} as const;

export const LeaderboardGroup = { Individual: 'Individual', Team: 'Team', Crew: 'Crew' } as const;
export const LeaderboardGender = { All: 'All', Male: 'Male', Female: 'Female' } as const;
export const ALL = 'All';

/** The chosen values by filter name, as the leaderboard store holds them. */
export type FilterSelection = Readonly<Record<string, string>>;

const FILTER_HEADERS: Readonly<Record<string, StringKey>> = {
  Group: 'leaderboardGroupHeader',
  Type: 'leaderboardTypeHeader',
  Category: 'leaderboardCategoryHeader',
  Gender: 'leaderboardGenderHeader',
  AgeGroup: 'leaderboardAgeGroupHeader',
  organisationSize: 'leaderboardCompanySizeHeader',
};

const GROUP_LABELS: Readonly<Record<string, StringKey>> = {
  Individual: 'leaderboardFilterIndividual',
  Team: 'leaderboardFilterTeam',
  Crew: 'leaderboardFilterCrew',
};

const TYPE_LABELS: Readonly<Record<string, StringKey>> = {
  time: 'leaderboardFilterTime',
  totalTime: 'leaderboardFilterTime',
  distance: 'leaderboardFilterDistance',
  distanceAverage: 'leaderboardFilterAverageDistance',
  runs: 'leaderboardFilterRuns',
  points: 'leaderboardFilterPoints',
  pointsAverage: 'leaderboardFilterAveragePoints',
};

const GENDER_LABELS: Readonly<Record<string, StringKey>> = { All: 'all', Male: 'male', Female: 'female' };

const keyIn = (table: Readonly<Record<string, StringKey>>, value: string): StringKey | undefined =>
  Object.hasOwn(table, value) ? table[value] : undefined;

/** The types of one part of the filter entry; anything but texts is left out. */
export const typesOf = (part: { types?: string[] } | undefined): string[] =>
  Array.isArray(part?.types) ? part.types.filter((type) => typeof type === 'string') : [];

/** `wanted` when `values` holds it, else `fallback`. */
function offeredOr(values: readonly string[], wanted: string | undefined, fallback: string | undefined) {
  return wanted !== undefined && values.includes(wanted) ? wanted : fallback;
}

/** What the filters are built for besides the filter entry. */
export interface FilterSetting {
  /** The chosen group. */
  group: string | undefined;
  /** Whether the tenant has crews (the Crew group is offered). */
  withCrews: boolean;
  /** Whether the mission's event has begun. */
  eventStarted: boolean;
  /** The category of the user's redeemed ticket. */
  ticketCategory: string | undefined;
  /** Which age-group set applies. */
  ageGroupIndex: number;
}

/**
 * The filters of a board from the filter entry. Parts the entry lacks count
 * as empty, with a warning, so a thin entry gives thin filters rather than none.
 */
export function buildFilterData(entry: LeaderboardTypeFilters, setting: FilterSetting): LeaderboardFilterData[] {
  if (!entry.individualFilters || !entry.teamFilters) {
    Logger.warn('Leaderboard filters lack the individual or team types');
  }
  const { group, ticketCategory } = setting;
  const data: LeaderboardFilterData[] = [];
  const groups: string[] = [LeaderboardGroup.Individual, LeaderboardGroup.Team];
  if (setting.withCrews) groups.push(LeaderboardGroup.Crew);
  data.push({ name: LeaderboardFilterName.Group, values: groups, default: LeaderboardGroup.Individual });
  let types: string[];
  if (group === LeaderboardGroup.Team) types = typesOf(entry.teamFilters);
  else if (group === LeaderboardGroup.Crew) types = [LeaderboardTypeFilter.Crew];
  else types = typesOf(entry.individualFilters);
  data.push({ name: LeaderboardFilterName.Type, values: types, default: types[0] ?? '' });
  const categories = entry.distanceCategoryFilters?.contents;
  if (categories) {
    const names = categories.map((content) => content?.name).filter((name) => typeof name === 'string');
    if (setting.eventStarted) {
      // The ticket's own category is the default; one the filter entry does not name ("Open") is
      // offered besides the named ones, so that the picker shows one of its choices.
      const values =
        ticketCategory === undefined || names.includes(ticketCategory) ? names : [...names, ticketCategory];
      data.push({ name: LeaderboardFilterName.Category, values, default: ticketCategory ?? names[0] ?? '' });
    } else {
      data.push({ name: LeaderboardFilterName.Category, values: [ALL, ...names], default: ALL });
    }
  }
  if (entry.genderFilter) {
    data.push({ name: LeaderboardFilterName.Gender, values: Object.values(LeaderboardGender), default: ALL });
  }
  const ageGroups = entry.ageGroupCategoryFilters?.contents;
  if (ageGroups) {
    const ages = ageGroups[setting.ageGroupIndex]?.ages;
    if (!Array.isArray(ages)) Logger.warn('Leaderboard filters have no age groups at', setting.ageGroupIndex);
    data.push({ name: LeaderboardFilterName.AgeGroup, values: [ALL, ...(ages ?? [])], default: ALL });
  }
  const sizes = entry.companySizeCategoryFilters?.contents;
  if (sizes) {
    const values = [ALL, ...sizes.map((size) => String(size?.value))];
    data.push({
      name: LeaderboardFilterName.CompanySize,
      values,
      default: offeredOr(values, ticketCategory, ALL) ?? ALL,
    });
  }
  return data;
}

// Visibility

/** Gender shows on Individual boards only, the organisation size on Team boards only. */
export function isFilterShown(name: string, group: string | undefined): boolean {
  if (name === LeaderboardFilterName.Gender) return group === LeaderboardGroup.Individual;
  if (name === LeaderboardFilterName.CompanySize) return group === LeaderboardGroup.Team;
  return true;
}

/** On Team boards the Type filter offers only the team types. */
export function isFilterValueShown(
  name: string,
  value: string,
  group: string | undefined,
  typeFilters: LeaderboardTypeFilters | undefined,
): boolean {
  if (name !== LeaderboardFilterName.Type || group !== LeaderboardGroup.Team) return true;
  return typesOf(typeFilters?.teamFilters).includes(value);
}

/** The compact header hides the Type filter when the filter entry says so: `item` is a board type then. */
export function isTypeFilterHidden(
  item: ListItemType | string | undefined,
  typeFilters: LeaderboardTypeFilters | undefined,
): boolean {
  const value = typeof item === 'string' ? item : item?.value;
  return typeFilters?.hideTypeFilter === true && isLeaderboardType(value);
}

/** The Category filter stays hidden until the mission's event has begun. */
export function isCategoryFilterHidden(label: string, mission: Mission | undefined, now: number): boolean {
  if (label !== LeaderboardFilterName.Category) return false;
  const start = mission?.eventStartDate ?? mission?.startDate;
  return start !== undefined && start > now;
}

// Labels

export function ageGroupLabel(text: string): string {
  return text.replaceAll('<-', `${strings('underLabel')} `);
}

export function companySizeLabel(text: string): string {
  return text.replaceAll('<', `${strings('underLabel')} `).replaceAll('>', `${strings('overLabel')} `);
}

/** The text of one filter value. */
export function filterLabel(name: string, value: string, typeFilters: LeaderboardTypeFilters | undefined): string {
  let key: StringKey | undefined;
  if (name === LeaderboardFilterName.Group) key = keyIn(GROUP_LABELS, value);
  else if (name === LeaderboardFilterName.Type) key = keyIn(TYPE_LABELS, value);
  else if (name === LeaderboardFilterName.Gender) key = keyIn(GENDER_LABELS, value);
  else if (value === ALL) key = 'all';
  else if (name === LeaderboardFilterName.AgeGroup) return ageGroupLabel(value);
  else if (name === LeaderboardFilterName.CompanySize) {
    const size = typeFilters?.companySizeCategoryFilters?.contents?.find((c) => String(c?.value) === value);
    return companySizeLabel(typeof size?.name === 'string' ? size.name : value);
  }
  return key ? strings(key) : value;
}

/** The heading over a filter's picker; empty for a filter without one. */
export function filterHeader(label: string): string {
  const key = keyIn(FILTER_HEADERS, label);
  return key ? strings(key) : '';
}

// Selection

/** What one pick changes: the values to store (undefined clears one) and the age-group set that now applies. */
export interface FilterPick {
  changes: ReadonlyArray<readonly [name: string, value: string | undefined]>;
  ageGroupIndex: number | undefined;
}

/**
 * One selection and what follows from it: the type that fits the group, the
 * age groups of a category. `selected` is the selection before the pick.
 */
export function pickFilter(
  selected: FilterSelection,
  name: string,
  value: string,
  typeFilters: LeaderboardTypeFilters | undefined,
): FilterPick {
  const changes: [string, string | undefined][] = [[name, value]];
  const after: FilterSelection = { ...selected, [name]: value };
  const individualTypes = typesOf(typeFilters?.individualFilters);
  if (name === LeaderboardFilterName.Group && value === LeaderboardGroup.Team) {
    const first = typesOf(typeFilters?.teamFilters)[0];
    if (first !== undefined) changes.push([LeaderboardFilterName.Type, first]);
  } else if (name === LeaderboardFilterName.Group && value === LeaderboardGroup.Crew) {
    changes.push([LeaderboardFilterName.Type, LeaderboardTypeFilter.Crew]);
  } else {
    const type = after[LeaderboardFilterName.Type];
    const group = after[LeaderboardFilterName.Group];
    if (group === LeaderboardGroup.Individual && type !== undefined && !individualTypes.includes(type)) {
      changes.push([LeaderboardFilterName.Type, individualTypes[0]]);
    }
  }
  let ageGroupIndex: number | undefined;
  if (name === LeaderboardFilterName.Category) {
    const index = (typeFilters?.ageGroupCategoryFilters?.contents ?? []).findIndex(
      (content) => content?.ticketCategory === value,
    );
    if (index >= 0) ageGroupIndex = index;
  }
  return { changes, ageGroupIndex };
}

// Defaults

/**
 * The defaults a board that shows its filters makes selections: of each
 * shown filter with a default, where the held value is not one of its shown
 * choices.
 */
export function defaultsToCommit(
  filterData: readonly LeaderboardFilterData[],
  selected: FilterSelection,
  typeFilters: LeaderboardTypeFilters | undefined,
): ReadonlyArray<readonly [name: string, value: string]> {
  const group = selected[LeaderboardFilterName.Group];
  const commits: [string, string][] = [];
  for (const data of filterData) {
    // The group a default of this pass sets decides the later filters' visibility, as it does on screen.
    const current = commits.find(([name]) => name === LeaderboardFilterName.Group)?.[1] ?? group;
    if (!isFilterShown(data.name, current) || data.default === '') continue;
    const held = selected[data.name];
    // A held value the filter no longer offers (an "All" from before the event, an age group of
    // another category) would show a picker reading none of its choices: the default takes its place.
    const offered =
      held !== undefined &&
      data.values.some((value) => value === held && isFilterValueShown(data.name, value, current, typeFilters));
    if (!offered) commits.push([data.name, data.default]);
  }
  return commits;
}

// Parsing

/** The server's gender code: 1 male, 2 female, 0 for all. */
export function genderCode(value: string | undefined): number {
  if (value === LeaderboardGender.Male) return 1;
  if (value === LeaderboardGender.Female) return 2;
  return 0;
}

/** "" for All, otherwise the selection unchanged. */
export function queryValue(value: string | undefined): string | undefined {
  return value === ALL ? '' : value;
}

/**
 * The board type to ask for: the first your-team type on a your-team board,
 * else the chosen type, else the Type filter's default.
 */
export function boardType(
  selected: FilterSelection,
  filterData: readonly LeaderboardFilterData[] | undefined,
  typeFilters: LeaderboardTypeFilters | undefined,
  isYourTeamLeaderboard: boolean,
): string | undefined {
  const yourTeamTypes = typesOf(typeFilters?.yourTeamFilters);
  if (isYourTeamLeaderboard && yourTeamTypes.length > 0) return yourTeamTypes[0];
  return selected[LeaderboardFilterName.Type] ?? (filterData?.[1]?.default || undefined);
}
