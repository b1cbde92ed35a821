import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentRecord } from './ContentResponse';

/** The leaderboard types offered on one board; the first is the default. */
export interface LeaderboardTypeFilter {
  readonly types?: string[];
}

export interface NamedFilter {
  readonly name?: string;
  readonly [field: string]: unknown;
}

export interface AgeGroupFilter {
  /** Age-group labels. */
  readonly ages?: string[];
  readonly [field: string]: unknown;
}

export interface CompanySizeFilter {
  readonly name?: string;
  /** A number or a text; the filter offers it as text. */
  readonly value?: string | number;
  readonly [field: string]: unknown;
}

/** A list of filter items, stored as plain values (links inside a linked entry stay links). */
export interface FilterContents<T> {
  readonly contents?: T[];
}

/** The filters of the leaderboard screens, from the first "leaderboardTypeFilters" entry, flattened. */
export interface LeaderboardTypeFilters {
  /** The entry id. */
  readonly id?: string;
  readonly individualFilters?: LeaderboardTypeFilter;
  readonly teamFilters?: LeaderboardTypeFilter;
  readonly yourTeamFilters?: LeaderboardTypeFilter;
  readonly hideTypeFilter?: boolean;
  readonly distanceCategoryFilters?: FilterContents<NamedFilter>;
  readonly genderFilter?: boolean;
  readonly ageGroupCategoryFilters?: FilterContents<AgeGroupFilter>;
  readonly companySizeCategoryFilters?: FilterContents<CompanySizeFilter>;
  readonly [field: string]: unknown;
}

/**
 * A sponsor of leaderboard filter values: under the lower-case name of a
 * filter, the list of values it sponsors (for example `category: ["10K"]`).
 */
export interface LeaderboardSponsor {
  /** Address of the sponsor logo. */
  readonly image?: string;
  readonly [filter: string]: unknown;
}

/** The first "leaderboardSponsors" entry, flattened. */
export interface LeaderboardSponsors {
  readonly id?: string;
  readonly leaderboardSponsorList?: LeaderboardSponsor[];
  readonly [field: string]: unknown;
}

const typeFilter: FieldRules = { types: 'texts' };

const FILTER_FIELDS: FieldRules = {
  individualFilters: { object: typeFilter },
  teamFilters: { object: typeFilter },
  yourTeamFilters: { object: typeFilter },
  hideTypeFilter: 'flag',
  distanceCategoryFilters: { object: { contents: { records: { name: 'text' } } } },
  genderFilter: 'flag',
  ageGroupCategoryFilters: { object: { contents: { records: { ages: 'texts' } } } },
  companySizeCategoryFilters: { object: { contents: { records: { name: 'text' } } } },
};

/** The flattened filters entry as the leaderboard screens read it. */
export function mapLeaderboardTypeFilters(flat: ContentRecord): LeaderboardTypeFilters {
  return checkedFields(flat, FILTER_FIELDS, 'Leaderboard filters');
}

/** The flattened sponsors entry; a sponsor whose entry the response lacks is left out. */
export function mapLeaderboardSponsors(flat: ContentRecord): LeaderboardSponsors {
  return checkedFields(flat, { leaderboardSponsorList: { records: { image: 'text' } } }, 'Leaderboard sponsors');
}
